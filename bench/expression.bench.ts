// Form expression evaluation: evaluations per second of typical server expressions with cached
// trees, against the same expressions written as plain JavaScript functions (the floor), both run
// as the production build runs them (see `importAsBuilt`).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { importAsBuilt } from './as-built';
import type * as Cases from './expression-cases';

const here = dirname(fileURLToPath(import.meta.url));

export default async function main(): Promise<void> {
  const { runExpressionCases } = await importAsBuilt<typeof Cases>(join(here, 'expression-cases.ts'));
  runExpressionCases();
}
