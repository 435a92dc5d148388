// Start-up time: from navigation to the home page's content on screen, with every server answer
// delayed by 100 ms, beside a bare page of the same server that makes the same five requests in
// sequence and writes one line. Printed at normal CPU and at 4x CPU slowdown, with their ratio.
// Uses the build in BENCH_WWW when set, else makes a production build in a temporary folder.
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';

const PORT = Number(process.env['BENCH_PORT'] ?? 4323);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const DELAY_MS = 100;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const TARGET_RATIO = 1.3;

/** One cold load: milliseconds from navigation start until `selector` is on screen. */
async function timeOnce(browser: Browser, path: string, selector: string, cpuRate: number): Promise<number> {
  const context: BrowserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies([
    { name: 'demo-delay', value: String(DELAY_MS), url: ORIGIN },
    { name: 'LANG', value: 'EN', url: ORIGIN },
    { name: 'LOADTC', value: 'true', url: ORIGIN },
  ]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  // Records the moment the content first shows, from the page's own navigation start, checked at
  // every frame. Given as text: the bench's compiler would wrap a function in helpers the page lacks.
  await page.addInitScript(`(() => {
    const check = () => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (el && el.getClientRects().length > 0) window.__shownAt = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`);
  await page.goto(`${ORIGIN}${path}`);
  await page.waitForFunction(() => (window as unknown as { __shownAt?: number }).__shownAt !== undefined, null, {
    timeout: 60_000,
  });
  const shownAt = await page.evaluate(() => (window as unknown as { __shownAt: number }).__shownAt);
  await context.close();
  return shownAt;
}

export default async function run(): Promise<void> {
  const server = await startDemoServer(productionBuild(), PORT);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    console.log(`start-up to home content, ${DELAY_MS} ms per answer, median of ${RUNS} cold loads`);
    console.log(`  ${'CPU'.padEnd(6)} ${'app'.padStart(9)} ${'bare page'.padStart(10)} ${'ratio'.padStart(7)}`);
    for (const rate of [1, 4]) {
      const app: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Alternated, so that both see the same machine state.
        app.push(await timeOnce(browser, '/', 'dashboard-form .collapsible', rate));
        bare.push(await timeOnce(browser, '/bench/bare-startup.html', '#done', rate));
      }
      const a = median(app);
      const b = median(bare);
      const ratio = a / b;
      const mark = rate === 1 ? (ratio <= TARGET_RATIO ? ' (target <= 1.3 met)' : ' (target <= 1.3 NOT met)') : '';
      console.log(
        `  ${`${rate}x`.padEnd(6)} ${`${a.toFixed(0)} ms`.padStart(9)} ${`${b.toFixed(0)} ms`.padStart(10)} ${ratio
          .toFixed(2)
          .padStart(7)}${mark}`,
      );
    }
  } finally {
    await browser.close();
    stopDemoServer(server);
  }
}
