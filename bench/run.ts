// Runs every bench/*.bench.ts module in name order. A module prints its own figures, either when it
// is imported or from the function it exports as default.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { printSummary } from './summary';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];

async function main(): Promise<void> {
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
    .sort();
  let failed = 0;
  for (const file of files) {
    console.log(`\n== ${file}`);
    try {
      const mod = (await import(pathToFileURL(join(here, file)).href)) as { default?: unknown };
      if (typeof mod.default === 'function') await (mod.default as () => unknown)();
    } catch (e) {
      failed++;
      console.error(`${file} failed:`, e);
    }
  }
  printSummary();
  if (failed) process.exitCode = 1;
}

void main();
