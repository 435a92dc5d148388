// Writes the end-to-end totals where the CI summary can add them to the unit ones.
import { mkdirSync, writeFileSync } from 'node:fs';

export default class CountReporter {
  passed = 0;
  failed = 0;
  onTestEnd(test, result) {
    if (result.status === 'skipped') return;
    // Only the final retry decides; earlier attempts of a retried test are not counted.
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== test.expectedStatus) return;
    if (result.status === test.expectedStatus) this.passed++;
    else this.failed++;
  }
  onEnd() {
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/e2e-count.json', JSON.stringify({ passed: this.passed, failed: this.failed }));
  }
  printsToStdio() {
    return false;
  }
}
