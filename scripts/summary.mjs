// Prints the one closing line CI reads: unit and end-to-end tests together.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
for (const name of ['unit-count.json', 'e2e-count.json']) {
  const file = `test-results/${name}`;
  if (!existsSync(file)) continue;
  const c = JSON.parse(readFileSync(file, 'utf8'));
  passed += c.passed;
  failed += c.failed;
}
// Lint, format and build failures count as one failure each, so a red run never reads as green.
failed += Number(process.env['OTHER_FAILURES'] ?? 0) || 0;
console.log(`${passed} passed, ${failed} failed`);
