// node:test reporter: under CI a skipped stand-in or script test fails the run, naming it
// (CI runs every test it has); elsewhere it reports nothing. Runs beside the spec reporter.
const inCi = /^(1|true)$/i.test(process.env.CI ?? '');

export default async function* noSkips(source) {
  const skipped = [];
  for await (const event of source) {
    if (inCi && event.type === 'test:pass' && event.data.skip !== undefined) skipped.push(event.data.name);
  }
  if (skipped.length > 0) {
    process.exitCode = 1;
    yield `\nCI runs every test; ${skipped.length} skipped:\n${skipped.map((name) => `  - ${name}`).join('\n')}\n`;
  }
}
