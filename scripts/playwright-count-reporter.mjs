// Writes the end-to-end totals where the CI summary can add them to the unit ones, with the names of
// failed tests and of tests that passed only on a retry.
import { mkdirSync, writeFileSync } from 'node:fs';

export default class CountReporter {
  counts = { passed: 0, failed: 0, failedNames: [], flakyNames: [] };
  onTestEnd(test, result) {
    if (result.status === 'skipped') return;
    // Only the final retry decides; earlier attempts of a retried test are not counted.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== test.expectedStatus) return;
    const name = test.titlePath().filter(Boolean).join(' > ');
    if (result.status === test.expectedStatus) {
      this.counts.passed++;
      if (result.retry > 0) this.counts.flakyNames.push(name);
    } else {
      this.counts.failed++;
      this.counts.failedNames.push(name);
    }
  }
  onEnd() {
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/e2e-count.json', JSON.stringify(this.counts));
  }
  printsToStdio() {
    return false;
  }
}
