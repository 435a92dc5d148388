// A sub-gallery of 200 pictures on a phone-sized window, at normal CPU and at 4x CPU slowdown:
// milliseconds from the album's layout answer to the pictures of the first screen shown, and how
// many pictures were fetched before any scroll (the rest wait until they come near).
// Uses the build in BENCH_WWW when set, else makes a production build in a temporary folder.
import { chromium, expect, type Browser } from '@playwright/test';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';

const PORT = Number(process.env['BENCH_PORT'] ?? 4324);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const RUNS = Number(process.env['BENCH_RUNS'] ?? 5);
const ALBUM = "Residents' photo archive";
const PICTURES = 200;

// Given as text: the bench's compiler would wrap a function in helpers the page lacks. Marks the
// first frame in which every picture of the first screen has arrived and is drawn.
const WATCH_FIRST_SCREEN = `(() => {
  const check = () => {
    const shown = [...document.querySelectorAll('image-sub-gallery .sg-picture img')].filter((img) => {
      const r = img.getBoundingClientRect();
      return r.bottom > 0 && r.top < innerHeight;
    });
    if (shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0)) {
      window.__firstScreenAt = performance.now();
      window.__firstScreenCount = shown.length;
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

interface Run {
  answerToPictures: number;
  onFirstScreen: number;
  fetchedBeforeScroll: number;
}

async function runOnce(browser: Browser, cpuRate: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addCookies([
    { name: 'LANG', value: 'EN', url: ORIGIN },
    { name: 'LOADTC', value: 'true', url: ORIGIN },
  ]);
  const page = await context.newPage();
  let fetched = 0;
  page.on('request', (r) => {
    if (/photo-105-\d+\.svg$/.test(r.url())) fetched++;
  });
  await page.goto(ORIGIN);
  await page.locator('dashboard-form .collapsible').first().waitFor();
  // The menu button answers once the shell is ready for it: tap again until the menu opens.
  await expect(async () => {
    await page.locator('ion-nav ion-menu-button').first().click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/, { timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  await page.locator('ion-menu ion-item', { hasText: 'Photo album' }).first().click();
  const tile = page.locator('image-gallery .album-tile', { hasText: ALBUM });
  await tile.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.evaluate(WATCH_FIRST_SCREEN);
  await tile.click();
  await page.waitForFunction(() => (window as unknown as { __firstScreenAt?: number }).__firstScreenAt, null, {
    timeout: 60_000,
  });
  await page.waitForLoadState('networkidle');
  const result = await page.evaluate(() => {
    const w = window as unknown as { __firstScreenAt: number; __firstScreenCount: number };
    // The album's layout answer is the last call to the endpoint.
    const answers = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('/production/dispatcher.php')) as PerformanceResourceTiming[];
    const answeredAt = answers[answers.length - 1]!.responseEnd;
    return { answerToPictures: w.__firstScreenAt - answeredAt, onFirstScreen: w.__firstScreenCount };
  });
  await context.close();
  return { ...result, fetchedBeforeScroll: fetched };
}

export default async function run(): Promise<void> {
  const server = await startDemoServer(productionBuild(), PORT);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    console.log(`sub-gallery of ${PICTURES} pictures, phone window 390x844, median of ${RUNS} cold runs`);
    console.log(
      `  ${'CPU'.padEnd(6)} ${'answer → first screen'.padStart(22)} ${'on screen'.padStart(10)} ${'fetched before scroll'.padStart(22)}`,
    );
    for (const rate of [1, 4]) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, rate));
      const time = median(runs.map((r) => r.answerToPictures));
      const shown = median(runs.map((r) => r.onFirstScreen));
      const fetched = median(runs.map((r) => r.fetchedBeforeScroll));
      console.log(
        `  ${`${rate}x`.padEnd(6)} ${`${time.toFixed(0)} ms`.padStart(22)} ${String(shown).padStart(10)} ${`${fetched} of ${PICTURES}`.padStart(22)}`,
      );
    }
  } finally {
    await browser.close();
    stopDemoServer(server);
  }
}
