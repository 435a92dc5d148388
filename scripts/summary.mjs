// Prints the one closing line CI reads: unit and end-to-end tests together. Above it, the names of
// failed tests and of tests that passed only on a retry, so that the end of the output says which.
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;
const lines = [];
for (const name of ['unit-count.json', 'e2e-count.json']) {
  const file = `test-results/${name}`;
  if (!existsSync(file)) continue;
  const c = JSON.parse(readFileSync(file, 'utf8'));
  passed += c.passed;
  failed += c.failed;
  for (const n of c.failedNames ?? []) lines.push(`failed: ${n}`);
  for (const n of c.flakyNames ?? []) lines.push(`passed only on a retry: ${n}`);
}
// Lint, format and build failures count as one failure each, so a red run never reads as green.
failed += Number(process.env['OTHER_FAILURES'] ?? 0) || 0;
for (const step of (process.env['FAILED_STEPS'] ?? '').split('\n').filter(Boolean)) lines.push(`failed step: ${step}`);
for (const line of lines) console.log(line);
console.log(`${passed} passed, ${failed} failed`);
