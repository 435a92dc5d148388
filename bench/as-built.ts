// Loads a bench module as the production build runs the app's code: bundled by esbuild with
// Angular's development checks off. tsx, which runs the benches, gives every function of every
// module it loads (Angular's included) a kept name, a property write for each function made, which
// the app never pays: it tripled the form engine's build time and doubled some expressions' time.
import { build } from 'esbuild';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export async function importAsBuilt<T>(entry: string): Promise<T> {
  const dir = mkdtempSync(join(tmpdir(), 'tenvora-bench-module-'));
  try {
    const outfile = join(dir, 'module.mjs');
    await build({
      entryPoints: [entry],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'esm',
      define: { ngDevMode: 'false' },
      logLevel: 'warning',
    });
    return (await import(pathToFileURL(outfile).href)) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
