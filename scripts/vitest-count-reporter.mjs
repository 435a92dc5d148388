// Writes the unit-test totals where the CI summary can add them to the end-to-end ones, with the names
// of failed tests and of tests that passed only on a retry, so that the summary's tail names them.
import { mkdirSync, writeFileSync } from 'node:fs';

export default class CountReporter {
  onTestRunEnd(testModules) {
    const counts = { passed: 0, failed: 0, failedNames: [], flakyNames: [] };
    for (const m of testModules) {
      const file = m.moduleId.replace(process.cwd() + '/', '');
      for (const t of m.children.allTests()) {
        const name = `${file} > ${t.fullName}`;
        const state = t.result().state;
        if (state === 'passed') {
          counts.passed++;
          if (t.diagnostic()?.flaky) counts.flakyNames.push(name);
        } else if (state === 'failed') {
          counts.failed++;
          counts.failedNames.push(name);
        }
      }
      if (m.state() === 'failed' && m.children.size === 0) {
        counts.failed++;
        counts.failedNames.push(`${file} (did not run)`);
      }
    }
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/unit-count.json', JSON.stringify(counts));
  }
}
