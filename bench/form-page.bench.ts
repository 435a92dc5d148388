// Input form page in Chromium against the demo server: the time from the 300-field form's answer
// arriving to the form being interactive, and from a keystroke in a field with listeners to the
// next frame (with the script time of that keystroke), at normal CPU and at 4x slowdown.
//
// Uses the build in BENCH_WWW when set, else makes a production build in a temporary folder.
import { chromium, type Page } from '@playwright/test';
import { median, productionBuild, startDemoServer, stopDemoServer } from './demo-app';
import { record } from './summary';

const PORT = Number(process.env['FORM_BENCH_PORT'] ?? 4316);
const LOADS = 5;
const KEYS = 30;
/** A keystroke at 4x: its script time, and its time to the next frame (one frame at 60 Hz). */
const KEY_TARGETS = { script: 8, frame: 16.7 };
const ENTRY = {
  key: 'bench-form',
  title: 'Benchmark form',
  componentName: 'InputFormPage',
  entityName: 'benchmark-300-fields',
  crudMode: 'U',
  additionalParams: [],
};

// Runs in the page (as text: the bench's compiler would wrap functions in helpers the page lacks):
// notes when the form's answer arrives, when the form can first be used, and each keystroke's timing.
const PROBE = `
(() => {
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    if (typeof body === 'string' && body.includes('LOAD_DYNAMIC_INPUT_FORM')) {
      // Registered before the app's own load handler runs, so it marks the arrival itself.
      this.addEventListener('readystatechange', () => {
        if (this.readyState !== 4) return;
        window.formArrived = performance.now();
        const ready = () => {
          if (document.querySelector('page-input-form [data-field-key="f60"]')) window.formInteractive = performance.now();
          else requestAnimationFrame(ready);
        };
        requestAnimationFrame(ready);
      });
    }
    return send.call(this, body);
  };
  // Handler time up to the input event, then the work until the frame after it.
  window.keys = [];
  let start = 0;
  let handled = 0;
  document.addEventListener('keydown', () => (start = performance.now()), true);
  document.addEventListener('input', () => {
    const inputEnd = performance.now();
    handled = inputEnd - start;
    requestAnimationFrame((frameStart) => {
      const end = performance.now();
      // The wait for the frame is not script: only the handlers and the frame's own callbacks count.
      window.keys.push({ frame: end - start, script: handled + (end - Math.max(frameStart, inputEnd)) });
    });
  });
})();
`;

async function openForm(page: Page): Promise<{ interactive: number }> {
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.locator('ion-menu ion-item', { hasText: ENTRY.title }).first().click();
  await page.waitForFunction(() => (window as unknown as Record<string, number>)['formInteractive'] > 0, null, {
    timeout: 60_000,
  });
  const t = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return w['formInteractive'] - w['formArrived'];
  });
  return { interactive: t };
}

async function typeInListenedField(page: Page): Promise<{ frame: number; script: number }[]> {
  const input = page.locator('page-input-form [data-field-key="f60"]');
  await input.click();
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 2 ? 'Backspace' : 'x');
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  return page.evaluate(() => (window as unknown as Record<string, { frame: number; script: number }[]>)['keys']);
}

export default async function main(): Promise<void> {
  const server = await startDemoServer(productionBuild(), PORT);
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium' });
  try {
    for (const rate of [1, 4]) {
      const interactive: number[] = [];
      let keys: { frame: number; script: number }[] = [];
      for (let run = 0; run < LOADS; run++) {
        const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
        await context.addCookies([
          { name: 'LANG', value: 'EN', url: `http://127.0.0.1:${PORT}` },
          { name: 'LOADTC', value: 'true', url: `http://127.0.0.1:${PORT}` },
        ]);
        const page = await context.newPage();
        await page.addInitScript({ content: PROBE });
        await page.route('**/production/dispatcher.php', async (route) => {
          const body = route.request().postDataJSON() as Record<string, unknown>;
          if (body['requestType'] !== 'LOAD_MENU') return route.fallback();
          const response = await route.fetch();
          const menu = (await response.json()) as { forms?: unknown[] };
          menu.forms = [...(menu.forms ?? []), ENTRY];
          return route.fulfill({ response, json: menu });
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        interactive.push((await openForm(page)).interactive);
        if (run === LOADS - 1) keys = await typeInListenedField(page);
        await context.close();
      }
      const frames = keys.map((k) => k.frame);
      const scripts = keys.map((k) => k.script);
      console.log(
        `CPU x${rate}: form answer to interactive ${median(interactive).toFixed(0)} ms median ` +
          `(min ${Math.min(...interactive).toFixed(0)}, max ${Math.max(...interactive).toFixed(0)}; target 300 ms at x1)`,
      );
      console.log(
        `CPU x${rate}: keystroke to next frame ${median(frames).toFixed(1)} ms median, max ${Math.max(...frames).toFixed(1)}; ` +
          `script per keystroke ${median(scripts).toFixed(1)} ms median, max ${Math.max(...scripts).toFixed(1)} (target 16 ms)`,
      );
      if (rate === 4) {
        const script = median(scripts);
        const frame = median(frames);
        const { script: s, frame: f } = KEY_TARGETS;
        record('keystroke at 4x, 300-field form: script', `${script.toFixed(1)} ms`, `<= ${s} ms`, script <= s);
        record('keystroke at 4x, 300-field form: to next frame', `${frame.toFixed(1)} ms`, `<= ${f} ms`, frame <= f);
      }
    }
  } finally {
    await browser.close();
    stopDemoServer(server);
  }
}
