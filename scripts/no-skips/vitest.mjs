// Vitest reporter: under CI a skipped unit test fails the run, naming it (CI runs every
// test it has); elsewhere it does nothing. Runs beside the default reporter.
const inCi = /^(1|true)$/i.test(process.env.CI ?? '');

export default class NoSkipsReporter {
  onTestRunEnd(testModules) {
    if (!inCi) return;
    const skipped = [];
    for (const module of testModules) {
      for (const test of module.children.allTests('skipped')) skipped.push(test.fullName);
    }
    if (skipped.length === 0) return;
    console.error(`\nCI runs every unit test; ${skipped.length} skipped:\n${skipped.map((name) => `  - ${name}`).join('\n')}`);
    process.exitCode = 1;
  }
}
