// Lighthouse on the demo home page, as a new user opens it on a phone: the mobile preset (a
// mid-range phone on a slow 4G network, simulated), median of 3 runs, performance category only.
// Prints the score, FCP, LCP, TBT and the bytes transferred. Uses Debian's chromium.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';

const PORT = Number(process.env['BENCH_LIGHTHOUSE_PORT'] ?? 4324);
const RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const TARGET_SCORE = 90;
const TARGET_LCP_MS = 2500;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
}

/**
 * One run through Lighthouse's own command line in plain Node: the bench's compiler wraps functions
 * in helpers that the page lacks, and Lighthouse runs some of its functions in the page.
 */
function once(url: string): Figures {
  const cli = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));
  const chromeFlags = '--headless=new --no-sandbox --no-first-run --disable-background-networking';
  const out = execFileSync(
    process.execPath,
    [
      cli,
      url,
      '--only-categories=performance',
      '--output=json',
      '--output-path=stdout',
      '--quiet',
      `--chrome-flags=${chromeFlags}`,
    ],
    { env: { ...process.env, CHROME_PATH: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' }, maxBuffer: 64 << 20 },
  );
  const lhr = JSON.parse(out.toString('utf8')) as {
    categories: Record<string, { score: number | null } | undefined>;
    audits: Record<string, { numericValue?: number } | undefined>;
  };
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
  };
}

export default async function run(): Promise<void> {
  const server = await startDemoServer(productionBuild(), PORT);
  try {
    const runs: Figures[] = [];
    for (let i = 0; i < RUNS; i++) runs.push(once(`http://127.0.0.1:${PORT}/`));
    const m = (key: keyof Figures) => median(runs.map((r) => r[key]));
    const score = m('score');
    const lcp = m('lcp');
    console.log(`Lighthouse, mobile preset, demo home, median of ${RUNS} runs`);
    console.log(
      `  performance score ${score} (target >= ${TARGET_SCORE} ${score >= TARGET_SCORE ? 'met' : 'NOT met'})`,
    );
    console.log(`  FCP ${(m('fcp') / 1000).toFixed(2)} s`);
    console.log(`  LCP ${(lcp / 1000).toFixed(2)} s (target <= 2.5 s ${lcp <= TARGET_LCP_MS ? 'met' : 'NOT met'})`);
    console.log(`  TBT ${m('tbt').toFixed(0)} ms`);
    console.log(`  transferred ${(m('bytes') / 1024).toFixed(0)} KiB`);
  } finally {
    stopDemoServer(server);
  }
}
