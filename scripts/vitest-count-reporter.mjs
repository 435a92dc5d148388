// Writes the unit-test totals where the CI summary can add them to the end-to-end ones.
import { mkdirSync, writeFileSync } from 'node:fs';

export default class CountReporter {
  onTestRunEnd(testModules) {
    let passed = 0;
    let failed = 0;
    const walk = (children) => {
      for (const t of children.allTests()) {
        const state = t.result().state;
        if (state === 'passed') passed++;
        else if (state === 'failed') failed++;
      }
    };
    for (const m of testModules) {
      walk(m.children);
      if (m.state() === 'failed' && m.children.size === 0) failed++;
    }
    mkdirSync('test-results', { recursive: true });
    writeFileSync('test-results/unit-count.json', JSON.stringify({ passed, failed }));
  }
}
