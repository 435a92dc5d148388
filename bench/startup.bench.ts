// Start-up time: from navigation to the home page's content on screen, with every server answer
// delayed by 100 ms, beside a bare page of the same server that makes the same five requests in
// sequence and writes one line. Printed at normal CPU and at 4x CPU slowdown, with their ratio.
// Then one more cold load of the app at 4x, traced through the DevTools protocol: the largest costs of
// the main thread's own time until the content shows, by kind and script.
// Uses the build in BENCH_WWW when set, else makes a production build in a temporary folder.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';
import { packageOf } from './package-of';
import { record } from './summary';

const PORT = Number(process.env['BENCH_PORT'] ?? 4323);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DELAY_MS = 100;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const TARGETS: Record<number, number> = { 1: 1.1, 4: 1.25 };
const HOME = 'dashboard-form .collapsible';
let www = '';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: {
    name?: string;
    data?: {
      cpuProfile?: { nodes?: { id: number; callFrame: Frame }[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

/** The non-script work of the main thread, by trace event. Script time comes from the samples. */
const WORK: Record<string, string> = {
  UpdateLayoutTree: 'style recalculation',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  ParseHTML: 'parse HTML',
  ParseAuthorStyleSheet: 'parse CSS',
  'v8.compile': 'compile script',
  'v8.compileModule': 'compile script',
  MinorGC: 'garbage collection',
  MajorGC: 'garbage collection',
};

interface Frame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

const fileOf = (url: string) => (url.split('/').pop() ?? url).split('?')[0];
const maps = new Map<string, SourceMapConsumer | undefined>();

/** The package or app file that a sampled frame's code comes from, through the build's source maps. */
function sourceOf(frame: Frame): string {
  const file = fileOf(frame.url);
  // A file's own top-level run: its map names whatever source happens to start the file.
  if (!frame.functionName && frame.lineNumber === 0 && frame.columnNumber === 0) return `top level of ${file}`;
  if (!maps.has(file)) {
    const map = join(www, `${file}.map`);
    maps.set(file, existsSync(map) ? new SourceMapConsumer(JSON.parse(readFileSync(map, 'utf8'))) : undefined);
  }
  const source = maps.get(file)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber }).source;
  if (!source) return file;
  return packageOf(source) ?? source.replace(/^.*?\/src\//, 'src/');
}

/**
 * Main-thread costs in milliseconds, largest first: script time per file from the sampling
 * profiler, and the whole time of each kind of rendering work. Layout that script forces is both.
 */
function costs(events: TraceEvent[]): [string, number][] {
  // The page's renderer: the one whose profiler saw the app's own scripts.
  const pid = events.find(
    (e) =>
      e.name === 'ProfileChunk' && e.args?.data?.cpuProfile?.nodes?.some((n) => n.callFrame?.url?.startsWith(ORIGIN)),
  )?.pid;
  const tid = events.find((e) => e.pid === pid && e.ph === 'M' && e.args?.name === 'CrRendererMain')?.tid;
  const totals = new Map<string, number>();
  const add = (key: string, ms: number) => totals.set(key, (totals.get(key) ?? 0) + ms);
  const nodes = new Map<number, Frame>();
  for (const e of events) {
    if (e.name === 'ProfileChunk' && e.pid === pid) {
      const profile = e.args?.data?.cpuProfile;
      for (const n of profile?.nodes ?? []) nodes.set(n.id, n.callFrame);
      const deltas = e.args?.data?.timeDeltas ?? [];
      (profile?.samples ?? []).forEach((id, k) => {
        const frame = nodes.get(id);
        if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') return;
        add(frame.url ? `script ${sourceOf(frame)}` : frame.functionName || '(script)', (deltas[k] ?? 0) / 1000);
      });
    }
  }
  // Rendering work: outermost events of each kind only, so nested ones are not counted twice.
  const open: Record<string, number> = {};
  for (const e of events
    .filter((x) => x.pid === pid && x.tid === tid && x.ph === 'X' && x.dur !== undefined && WORK[x.name])
    .sort((a, b) => a.ts - b.ts)) {
    const key = WORK[e.name];
    if ((open[key] ?? 0) > e.ts) continue;
    open[key] = e.ts + e.dur!;
    add(key, e.dur! / 1000);
  }
  return [...totals].sort((a, b) => b[1] - a[1]);
}

/**
 * One cold load: milliseconds from navigation start until `selector` is on screen; with `trace`,
 * also the main thread's costs until then.
 */
async function timeOnce(
  browser: Browser,
  path: string,
  selector: string,
  cpuRate: number,
  trace = false,
): Promise<{ shownAt: number; costs?: [string, number][] }> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies([
    { name: 'demo-delay', value: String(DELAY_MS), url: ORIGIN },
    { name: 'LANG', value: 'EN', url: ORIGIN },
    { name: 'LOADTC', value: 'true', url: ORIGIN },
  ]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // The page reports the moment the content first shows, from its own navigation start, checked at
  // every frame, through a binding. Waiting with the test tool's own polling would inject its large
  // script into the page during the start-up and count that work against the page measured.
  let report!: (at: number) => void;
  const shown = new Promise<number>((resolve) => (report = resolve));
  await page.exposeFunction('__reportShown', (at: number) => report(at));
  // Given as text: the bench's compiler would wrap a function in helpers the page lacks.
  await page.addInitScript(`(() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getClientRects().length > 0) window.__reportShown(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  if (trace) await startTrace(browser, page);
  await page.goto(`${ORIGIN}${path}`);
  let timer: NodeJS.Timeout | undefined;
  const shownAt = await Promise.race([
    shown,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${path}: nothing shown in 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  const traced = trace ? costs(JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents) : undefined;
  await context.close();
  return { shownAt, costs: traced };
}

function startTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
}

export default async function run(): Promise<void> {
  www = productionBuild();
  const server = await startDemoServer(www, PORT);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    console.log(`start-up to home content, ${DELAY_MS} ms per answer, median of ${RUNS} cold loads`);
    console.log(`  ${'CPU'.padEnd(6)} ${'app'.padStart(9)} ${'bare page'.padStart(10)} ${'ratio'.padStart(7)}`);
    for (const rate of [1, 4]) {
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Alternated, so that both see the same machine state.
        app.push((await timeOnce(browser, '/', HOME, rate)).shownAt);
        bare.push((await timeOnce(browser, '/bench/bare-startup.html', '#done', rate)).shownAt);
      }
      const a = median(app);
      const b = median(bare);
      const ratio = a / b;
      const mark = ` (target <= ${TARGETS[rate]} ${ratio <= TARGETS[rate] ? 'met' : 'NOT met'})`;
      record(`start-up ratio at ${rate}x CPU`, ratio.toFixed(2), `<= ${TARGETS[rate]}`, ratio <= TARGETS[rate]);
      console.log(
        `  ${`${rate}x`.padEnd(6)} ${`${a.toFixed(0)} ms`.padStart(9)} ${`${b.toFixed(0)} ms`.padStart(10)} ${ratio
          .toFixed(2)
          .padStart(7)}${mark}`,
      );
    }
    const traced = await timeOnce(browser, '/', HOME, 4, true);
    console.log(`largest main-thread costs of one traced cold load at 4x (${traced.shownAt.toFixed(0)} ms to content)`);
    for (const [cost, ms] of traced.costs!.slice(0, 8))
      console.log(`  ${cost.padEnd(48)} ${ms.toFixed(0).padStart(6)} ms`);
  } finally {
    await browser.close();
    stopDemoServer(server);
  }
}
