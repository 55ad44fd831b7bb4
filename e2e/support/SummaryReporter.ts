import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints one closing line after the list reporter, easy to find at the end of a CI log. */
export default class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, string>();

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.outcomes.set(test.id, test.outcome());
  }

  onEnd(result: FullResult): void {
    const count = (outcome: string) => [...this.outcomes.values()].filter((o) => o === outcome).length;
    const parts = [
      `${count('expected')} passed`,
      `${count('unexpected')} failed`,
      `${count('flaky')} flaky`,
      `${count('skipped')} skipped`,
    ];
    const seconds = (result.duration / 1000).toFixed(1);
    console.log(`\ne2e summary: ${result.status.toUpperCase()}: ${parts.join(', ')} in ${seconds} s`);
  }
}
