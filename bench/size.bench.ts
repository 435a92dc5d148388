// Transfer size of the production build: the initial JavaScript and CSS (what the first page load
// fetches before anything is lazily loaded), raw and gzip, then the files the page names for fetching
// beside them at low priority, then every lazily loaded chunk; last, the initial transfer as the demo
// server sends it, compressed ahead of time with brotli's best setting, alone and with those files.
// Uses the build in BENCH_WWW when set, else makes a production build in a temporary folder.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { productionBuild } from './demo-app';
import { packageOf } from './package-of';
import { record } from './summary';

const TARGET_GZIP_KB = 130;
/** What is fetched before home is drawn: the first script, the style sheet and the start-up file. */
const TARGET_BEFORE_HOME_KB = 150;

interface Sized {
  file: string;
  raw: number;
  gzip: number;
}

function size(dir: string, file: string): Sized {
  const data = readFileSync(join(dir, file));
  return { file, raw: data.length, gzip: gzipSync(data, { level: 9 }).length };
}

/** Chunks reached from the entry scripts through static imports only. */
function initialScripts(dir: string, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.shift()!;
    if (seen.has(file) || !existsSync(join(dir, file))) continue;
    seen.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static forms: `import"./x.js"`, `from"./x.js"`; `import("./x.js")` is lazy and not matched.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) queue.push(m[1]);
  }
  return seen;
}

/**
 * The code of `files` split by the package it came from, through their source maps: each package's
 * raw bytes, and its pieces gzipped on their own (a package's share of a file's gzip, roughly).
 * Empty when a file has no map beside it.
 */
function byPackage(dir: string, files: string[]): Sized[] {
  const pieces = new Map<string, string[]>();
  for (const file of files) {
    const mapFile = join(dir, `${file}.map`);
    if (!existsSync(mapFile)) return [];
    const code = readFileSync(join(dir, file), 'utf8');
    const lineStarts = [0];
    for (let i = code.indexOf('\n'); i >= 0; i = code.indexOf('\n', i + 1)) lineStarts.push(i + 1);
    const marks: { at: number; source: string | null }[] = [];
    new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8'))).eachMapping((m) =>
      marks.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source }),
    );
    marks.sort((a, b) => a.at - b.at);
    marks.forEach((mark, i) => {
      const name = mark.source ? (packageOf(mark.source) ?? 'app') : '(unmapped)';
      const list = pieces.get(name) ?? [];
      list.push(code.slice(mark.at, marks[i + 1]?.at ?? code.length));
      pieces.set(name, list);
    });
  }
  return [...pieces].map(([file, list]) => {
    const text = list.join('');
    return { file, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length };
  });
}

const kb = (n: number) => `${(n / 1024).toFixed(1).padStart(7)} KB`;

function table(title: string, rows: Sized[]): Sized {
  const total = rows.reduce((t, r) => ({ file: 'total', raw: t.raw + r.raw, gzip: t.gzip + r.gzip }), {
    file: 'total',
    raw: 0,
    gzip: 0,
  });
  console.log(`\n${title}`);
  console.log(`  ${'file'.padEnd(40)} ${'raw'.padStart(10)} ${'gzip'.padStart(10)}`);
  for (const r of rows) console.log(`  ${r.file.padEnd(40)} ${kb(r.raw)} ${kb(r.gzip)}`);
  console.log(`  ${'total'.padEnd(40)} ${kb(total.raw)} ${kb(total.gzip)}`);
  return total;
}

export default function sizeBench(): void {
  const dir = productionBuild();
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, ''));
  const styles = [
    ...new Set([...html.matchAll(/<link[^>]+href="([^"]+\.css)"/g)].map((m) => m[1].replace(/^\.?\//, ''))),
  ];
  const initial = initialScripts(dir, scripts);
  const preloads = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)].map((m) => m[1]);
  const preloaded = [...initialScripts(dir, preloads)].filter((f) => !initial.has(f));
  const all = readdirSync(dir).filter((f) => f.endsWith('.js'));

  const js = table(
    'Initial JavaScript',
    [...initial].map((f) => size(dir, f)),
  );
  const css = table(
    'Initial CSS',
    styles.map((f) => size(dir, f)),
  );
  const early = table(
    'Named by the page beside it, fetched at low priority',
    preloaded.map((f) => size(dir, f)),
  );
  const lazy = all.filter((f) => !initial.has(f) && !preloaded.includes(f)).map((f) => size(dir, f));
  table(
    `Lazily loaded chunks (${lazy.length})`,
    lazy.sort((a, b) => b.gzip - a.gzip),
  );

  const packages = byPackage(dir, [...initial, ...preloaded]).sort((a, b) => b.raw - a.raw);
  if (packages.length) {
    table(
      'The eight largest packages of the scripts fetched before home (by source map; each gzipped alone)',
      packages.slice(0, 8),
    );
  }

  const transfer = js.gzip + css.gzip;
  const verdict = transfer <= TARGET_GZIP_KB * 1024 ? 'within' : 'OVER';
  console.log(`\nInitial transfer (gzip): ${kb(transfer).trim()} — ${verdict} the ${TARGET_GZIP_KB} KB target`);
  const beforeHome = transfer + early.gzip;
  console.log(`With the files fetched beside it (gzip): ${kb(beforeHome).trim()}`);
  record(
    'bytes fetched before home is drawn (gzip)',
    kb(beforeHome).trim(),
    `<= ${TARGET_BEFORE_HOME_KB} KB`,
    beforeHome <= TARGET_BEFORE_HOME_KB * 1024,
  );
  const brotli = (files: string[]) =>
    files.reduce(
      (sum, f) =>
        sum +
        brotliCompressSync(readFileSync(join(dir, f)), {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }).length,
      0,
    );
  const first = brotli([...initial, ...styles]);
  console.log(`Initial transfer as the demo server sends it (brotli): ${kb(first).trim()}`);
  console.log(`With the files fetched beside it (brotli): ${kb(first + brotli(preloaded)).trim()}`);
}
