import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Under CI a skipped browser test proves nothing where it matters most, so the run fails
 * and names each skipped test; on a developer's machine a skip stays a skip.
 */
export default class NoSkipsReporter implements Reporter {
  private readonly skipped: string[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') this.skipped.push(test.titlePath().filter(Boolean).join(' › '));
  }

  async onEnd(result: FullResult): Promise<{ status: FullResult['status'] } | undefined> {
    if (this.skipped.length === 0) return undefined;
    console.error(`\nCI runs every browser test; ${this.skipped.length} skipped:\n${this.skipped.map((title) => `  - ${title}`).join('\n')}`);
    return { status: result.status === 'passed' ? 'failed' : result.status };
  }
}
