// Lighthouse on the demo app as it opens on a phone: the mobile preset (a mid-range phone on a slow
// 4G network, simulated), median of 3 runs, performance category only, for two users side by side:
// a new user, whose home is replaced by the terms page, and a resident who has accepted the terms and
// returns to home with an otherwise empty browser. Prints the score, FCP, LCP, TBT, the bytes
// transferred and the LCP element; the targets are judged on the resident's home. Uses Debian's chromium.
import { chromium } from '@playwright/test';
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';
import { record } from './summary';

const PORT = Number(process.env['BENCH_LIGHTHOUSE_PORT'] ?? 4324);
const CDP_PORT = Number(process.env['BENCH_LIGHTHOUSE_CDP_PORT'] ?? PORT + 1);
const RUNS = Number(process.env['BENCH_LIGHTHOUSE_RUNS'] ?? 3);
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--no-first-run', '--disable-background-networking'];
const TARGET_SCORE = 100;
const TARGET_LCP_MS = 1800;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  bytes: number;
  lcpElement: string;
}

/**
 * One run through Lighthouse's own command line in plain Node: the bench's compiler wraps functions
 * in helpers that the page lacks, and Lighthouse runs some of its functions in the page.
 */
function lighthouse(url: string, args: string[]): Figures {
  const cli = fileURLToPath(new URL('../node_modules/lighthouse/cli/index.js', import.meta.url));
  const out = execFileSync(
    process.execPath,
    [cli, url, '--only-categories=performance', '--output=json', '--output-path=stdout', '--quiet', ...args],
    { env: { ...process.env, CHROME_PATH: CHROMIUM }, maxBuffer: 64 << 20 },
  );
  const lhr = JSON.parse(out.toString('utf8')) as {
    categories: Record<string, { score: number | null } | undefined>;
    audits: Record<
      string,
      { numericValue?: number; details?: { items?: { items?: { node?: { selector: string } }[] }[] } }
    >;
  };
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const node = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    bytes: value('total-byte-weight'),
    lcpElement: node?.selector ?? 'none',
  };
}

/** A new user: Lighthouse launches its own browser and clears the origin's storage first. */
const newUser = (url: string) => lighthouse(url, [`--chrome-flags=${CHROME_FLAGS.join(' ')}`]);

/**
 * A resident: a browser of our own with a fresh profile (so a cold cache) holding only the accepted
 * terms cookie, as the app writes it; Lighthouse must then leave the storage alone.
 */
async function resident(url: string): Promise<Figures> {
  const profile = mkdtempSync(join(tmpdir(), 'tenvora-lighthouse-'));
  const browser: ChildProcess = spawn(
    CHROMIUM,
    [...CHROME_FLAGS, `--remote-debugging-port=${CDP_PORT}`, `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: 'ignore' },
  );
  try {
    const cdp = await connect();
    const context = cdp.contexts()[0]!;
    const expires = Math.floor(Date.now() / 1000) + 360 * 86_400;
    await context.addCookies([{ name: 'LOADTC', value: 'true', url, expires, sameSite: 'Strict' }]);
    const session = await context.newCDPSession(context.pages()[0] ?? (await context.newPage()));
    await session.send('Network.clearBrowserCache');
    await cdp.close();
    return lighthouse(url, [`--port=${CDP_PORT}`, '--disable-storage-reset']);
  } finally {
    // The profile goes once the browser has stopped writing to it.
    if (browser.exitCode === null && browser.signalCode === null) {
      const exited = new Promise((r) => browser.once('exit', r));
      browser.kill();
      await exited;
    }
    rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
  }
}

/** Playwright on the browser's debugging port, once it listens. */
async function connect() {
  for (let i = 0; ; i++) {
    try {
      return await chromium.connectOverCDP(`http://127.0.0.1:${CDP_PORT}`);
    } catch (e) {
      if (i === 50) throw e;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

function summary(runs: Figures[]) {
  const m = (key: Exclude<keyof Figures, 'lcpElement'>) => median(runs.map((r) => r[key]));
  const score = m('score');
  const lcp = m('lcp');
  return {
    score: `${score} (>= ${TARGET_SCORE} ${score >= TARGET_SCORE ? 'met' : 'NOT met'})`,
    FCP: `${(m('fcp') / 1000).toFixed(2)} s`,
    LCP: `${(lcp / 1000).toFixed(2)} s (<= ${TARGET_LCP_MS / 1000} s ${lcp <= TARGET_LCP_MS ? 'met' : 'NOT met'})`,
    TBT: `${m('tbt').toFixed(0)} ms`,
    transferred: `${(m('bytes') / 1024).toFixed(0)} KiB`,
  };
}

export default async function run(): Promise<void> {
  const server = await startDemoServer(productionBuild(), PORT);
  const url = `http://127.0.0.1:${PORT}/`;
  try {
    const fresh: Figures[] = [];
    const returning: Figures[] = [];
    for (let i = 0; i < RUNS; i++) {
      fresh.push(newUser(url));
      returning.push(await resident(url));
    }
    const a = summary(fresh);
    const b = summary(returning);
    console.log(`Lighthouse, mobile preset, median of ${RUNS} runs; targets for both`);
    console.log(`  ${''.padEnd(12)} ${'new user (terms page)'.padEnd(30)} resident, terms accepted (home)`);
    for (const key of Object.keys(a) as (keyof typeof a)[]) {
      console.log(`  ${key.padEnd(12)} ${a[key].padEnd(30)} ${b[key]}`);
    }
    // Each run's LCP element: the terms text for the new user, the home banner for the resident.
    for (const [who, runs] of [
      ['new user (terms)', fresh],
      ['resident (home)', returning],
    ] as const) {
      const score = median(runs.map((r) => r.score));
      const lcp = median(runs.map((r) => r.lcp));
      record(`Lighthouse mobile score, ${who}`, String(score), `>= ${TARGET_SCORE}`, score >= TARGET_SCORE);
      record(
        `Lighthouse mobile LCP, ${who}`,
        `${(lcp / 1000).toFixed(2)} s`,
        `<= ${TARGET_LCP_MS / 1000} s`,
        lcp <= TARGET_LCP_MS,
      );
    }
    const elements = (runs: Figures[]) => [...new Set(runs.map((r) => r.lcpElement))].join(' | ');
    console.log(`  LCP element, new user: ${elements(fresh)}`);
    console.log(`  LCP element, resident: ${elements(returning)}`);
    if (returning.some((r) => r.lcpElement.startsWith('terms-conditions-layout'))) {
      console.log('  the resident was shown the terms page: the terms cookie did not hold');
    }
  } finally {
    stopDemoServer(server);
  }
}
