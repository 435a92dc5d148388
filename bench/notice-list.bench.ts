// A notice list of 1,000 notices: from the layout's answer to the frame that first paints rows, and
// one type-select step from the tap on a type to the painted frame with the filtered rows, at normal
// CPU and at 4x CPU slowdown. Uses the build in BENCH_WWW when set, else a production build.
import { chromium, type Browser } from '@playwright/test';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';
import { record } from './summary';

const PORT = Number(process.env['BENCH_PORT'] ?? 4343);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
/** The CPU slowdowns to run, e.g. BENCH_CPU=4 for the slow one alone. */
const RATES = (process.env['BENCH_CPU'] ?? '1,4').split(',').map(Number);
const TARGETS = { rows: 150, filter: 50 };
/** At 4x CPU. */
const SLOW_TARGETS = { rows: 100, filter: 50 };

interface Watched {
  __rowsAt?: number;
  __filterMs?: number;
}

interface Figures {
  rows: number;
  filter: number;
}

// Given as text: the bench's compiler would wrap a function in helpers the page lacks.
// A frame is painted when the main thread's rendering step that laid it out ends: a resize observer
// on the list reports inside that step (after layout, before paint). A message posted from it runs
// once the step, paint included, is over, unless the next frame's step goes first (as it does while
// an animation runs); that step's animation frame callbacks then start right after the paint. The
// earlier of the two is the paint's end. A rows check from an animation frame callback would miss
// rows made later in the same frame and report a frame late.
const WATCH = `(() => {
  const list = () => document.querySelector('notice-form ul.notice-list');
  const afterPaint = (done) => {
    let ended = false;
    const end = () => {
      if (!ended) done(performance.now());
      ended = true;
    };
    const channel = new MessageChannel();
    channel.port1.onmessage = end;
    channel.port2.postMessage(null);
    requestAnimationFrame(end);
  };
  // Calls done(time) once the frame that first lays out a list with wanted(list) true is painted.
  const whenPainted = (wanted, done) => {
    const observer = new ResizeObserver(() => {
      if (!wanted(list())) return;
      observer.disconnect();
      afterPaint(done);
    });
    const found = list();
    if (found) return observer.observe(found);
    const added = new MutationObserver(() => {
      if (!list()) return;
      added.disconnect();
      observer.observe(list());
    });
    added.observe(document.body, { childList: true, subtree: true });
  };
  window.__watchRows = () =>
    whenPainted(
      (ul) => [...ul.children].some((r) => r.getBoundingClientRect().height > 0),
      (at) => (window.__rowsAt = at),
    );
  window.__watchFilter = (wanted) => {
    document.addEventListener('click', (event) => {
      const start = event.timeStamp;
      whenPainted(
        (ul) => [...ul.children].filter((row) => !row.hidden).length === wanted,
        (at) => (window.__filterMs = at - start),
      );
    }, { capture: true, once: true });
  };
})();`;

async function once(browser: Browser, cpuRate: number): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies([
    { name: 'LANG', value: 'EN', url: ORIGIN },
    { name: 'LOADTC', value: 'true', url: ORIGIN },
  ]);
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  // The long list is no board of the demo's menus: it is added to the boards as their answer arrives.
  await page.route('**/production/dispatcher.php', async (route) => {
    const body = route.request().postDataJSON() as { entityName?: string } | null;
    if (body?.entityName !== 'notice-boards-menu-layout') return route.fallback();
    const response = await route.fetch();
    const boards = (await response.json()) as { menuItem?: unknown[] };
    const entry = { componentName: 'NoticeForm', entityName: 'notice-bench-layout', crudMode: 'R' };
    boards.menuItem = [...(boards.menuItem ?? []), { title: 'All notices', openForm: entry }];
    return route.fulfill({ response, json: boards });
  });
  await page.goto(ORIGIN);
  await page.locator('dashboard-form ion-title').filter({ hasText: 'Harbour Crest' }).waitFor();
  await page.locator('ion-menu-button').last().click();
  await page.locator('ion-menu ion-item', { hasText: 'Notices & news' }).first().click();
  await page.locator('ion-menu ion-item', { hasText: 'Notice boards' }).first().click();
  await page.locator('kwc-menu-layout ion-item', { hasText: 'All notices' }).waitFor();
  // A tap during the page's slide-in is not taken; wait for the slide to end.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate('window.__watchRows()');
  await page.locator('kwc-menu-layout ion-item', { hasText: 'All notices' }).click();
  await page.waitForFunction(() => (window as unknown as Watched).__rowsAt !== undefined, null, { timeout: 60_000 });
  const rows = (await page.evaluate(`(() => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('dispatcher.php'));
    return window.__rowsAt - answers[answers.length - 1].responseEnd;
  })()`)) as number;
  // One select step: "Events" is every fifth notice.
  await page.locator('notice-form ion-select[type_select]').click();
  const option = page.locator('ion-action-sheet .action-sheet-button', { hasText: /^Events$/ });
  await option.waitFor();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // A finger rests on the option before it lifts: the press is handled before the release, and the
  // step is timed from the release, whose click makes the choice.
  await option.hover();
  await page.mouse.down();
  await page.evaluate('window.__watchFilter(200)');
  await page.mouse.up();
  await page.waitForFunction(() => (window as unknown as Watched).__filterMs !== undefined, null, {
    timeout: 60_000,
  });
  const filter = (await page.evaluate('window.__filterMs')) as number;
  await context.close();
  return { rows, filter };
}

export default async function run(): Promise<void> {
  const www = productionBuild();
  const server = await startDemoServer(www, PORT);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    for (const rate of RATES) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await once(browser, rate));
      const rows = median(runs.map((r) => r.rows));
      const filter = median(runs.map((r) => r.filter));
      const goal = rate === 1 ? ` (targets ${TARGETS.rows} ms and ${TARGETS.filter} ms)` : '';
      const spread = (xs: number[]) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)}`;
      console.log(
        `notice list of 1,000 at ${rate}x CPU: answer to rows painted ${rows.toFixed(0)} ms ` +
          `(${spread(runs.map((r) => r.rows))}), select step to the next painted frame ${filter.toFixed(0)} ms ` +
          `(${spread(runs.map((r) => r.filter))}), median of ${RUNS}${goal}`,
      );
      if (rate === 4) {
        const { rows: r, filter: f } = SLOW_TARGETS;
        record('1,000-notice list at 4x: answer to rows', `${rows.toFixed(0)} ms`, `<= ${r} ms`, rows <= r);
        record('1,000-notice list at 4x: select step', `${filter.toFixed(0)} ms`, `<= ${f} ms`, filter <= f);
      }
    }
  } finally {
    await browser.close();
    stopDemoServer(server);
  }
}
