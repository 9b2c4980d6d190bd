import { spawnSync } from 'node:child_process';

/*
 * The machine tools some tests drive, and the Debian package of each. On a developer's
 * machine a test whose tool is missing is skipped with what to install; under CI=true it
 * is never skipped: it runs and fails naming the tool, so CI cannot pass without it.
 */
export const TOOL_PACKAGES = {
  pdftoppm: 'poppler-utils',
  pdftotext: 'poppler-utils',
  pdfinfo: 'poppler-utils',
  zbarimg: 'zbar-tools',
} as const;

export type Tool = keyof typeof TOOL_PACKAGES;

export const inCi = (): boolean => /^(1|true)$/i.test(process.env['CI'] ?? '');

const found = new Map<Tool, boolean>();

function isInstalled(tool: Tool): boolean {
  if (!found.has(tool)) found.set(tool, spawnSync('which', [tool]).status === 0);
  return found.get(tool)!;
}

/** Which of `tools` are missing and what to install for them, or '' when all are there. */
export function missingToolsNote(...tools: Tool[]): string {
  const missing = tools.filter((tool) => !isInstalled(tool));
  if (missing.length === 0) return '';
  const packages = [...new Set(missing.map((tool) => TOOL_PACKAGES[tool]))];
  return `needs ${missing.join(' and ')}, not installed here (Debian: apt-get install -y ${packages.join(' ')})`;
}

/** Fails, naming the tool and its package, unless every one of `tools` is installed. */
export function requireTools(...tools: Tool[]): void {
  const note = missingToolsNote(...tools);
  if (note) throw new Error(`This test ${note}`);
}

/**
 * `node:test` options of a test that needs `tools`: skipped with what to install when
 * one is missing, except under CI, where the test runs and `requireTools` fails it.
 */
export function toolOptions(...tools: Tool[]): { skip: string | false } {
  const note = missingToolsNote(...tools);
  return { skip: note && !inCi() ? note : false };
}
