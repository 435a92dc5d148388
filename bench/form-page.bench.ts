// Input form page in Chromium against the demo server: the time from the 300-field form's answer
// arriving to the form being interactive, and from a keystroke in a field with listeners to the
// presentation of the frame that shows it (with the main-thread time of that keystroke's own tasks),
// at normal CPU and at 4x slowdown. The keystrokes' figures come from a trace of the typing.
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
// notes when the form's answer arrives and when the form can first be used.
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

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  id?: unknown;
  id2?: unknown;
  args?: { name?: string; src_func?: string; data?: { type?: string }; event_latency?: { event_type?: string } };
}

/** The events a keystroke's figures come from: its tasks on the page's main thread and its latency. */
const TRACE_CATEGORIES = ['devtools.timeline', 'toplevel', 'renderer', 'cc', 'benchmark', 'input'];
const KEY_EVENTS = new Set(['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input']);

/**
 * Per keystroke, from a trace: `frame` from the key press reaching the browser to the presentation of
 * the frame that shows it (the browser's own event latency), and `script` the main-thread time of the
 * key's own work there: the handling of its input events (the page's handlers and the editing) and
 * the browser's form-change task that the typing posts. The rendering of the frames is not in it,
 * even where the browser handles a key event at the start of a frame's task.
 */
function keystrokeFigures(events: TraceEvent[]): { frame: number; script: number }[] {
  const presses = events
    .filter((e) => e.name === 'EventLatency' && e.ph === 'b' && e.args?.event_latency?.event_type === 'KEY_PRESSED')
    .sort((a, b) => a.ts - b.ts);
  if (presses.length === 0) return [];
  const pid = presses[0].pid;
  const main = events.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const onMain = events.filter((e) => e.pid === pid && e.tid === main?.tid && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const keyDispatches = onMain.filter((e) => e.name === 'EventDispatch' && KEY_EVENTS.has(e.args?.data?.type ?? ''));
  const within = (inner: TraceEvent, outer: TraceEvent) =>
    inner.ts >= outer.ts && inner.ts < outer.ts + (outer.dur ?? 0);
  const work = onMain.filter(
    (e) =>
      (e.name === 'ThreadControllerImpl::RunTask' && e.args?.src_func === 'FormControlDidChange') ||
      (e.name === 'WidgetBaseInputHandler::OnHandleInputEvent' && keyDispatches.some((d) => within(d, e))),
  );
  const latencies = latenciesOf(events, presses);
  return presses.map((press, i) => {
    const until = presses[i + 1]?.ts ?? Infinity;
    const own = work.filter((w) => w.ts >= press.ts && w.ts < until);
    return { frame: latencies[i] / 1000, script: own.reduce((sum, w) => sum + (w.dur ?? 0), 0) / 1000 };
  });
}

/** Each press's latency, in µs: from its begin to the next end event with the same async id (ids recur). */
function latenciesOf(events: TraceEvent[], presses: TraceEvent[]): number[] {
  const id = (e: TraceEvent) => `${e.pid}:${JSON.stringify(e.id2 ?? e.id)}`;
  const ends = events.filter((e) => e.name === 'EventLatency' && e.ph === 'e').sort((x, y) => x.ts - y.ts);
  return presses.map((p) => (ends.find((e) => e.ts >= p.ts && id(e) === id(p))?.ts ?? NaN) - p.ts);
}

async function typeInListenedField(page: Page): Promise<{ frame: number; script: number }[]> {
  const input = page.locator('page-input-form [data-field-key="f60"]');
  await input.click();
  // The form settles (late options, first validation) before the measured keys; two keys warm up.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 5000 })));
  for (const key of ['x', 'Backspace']) await page.keyboard.press(key);
  const browser = page.context().browser()!;
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  for (let i = 0; i < KEYS; i++) {
    await page.keyboard.press(i % 2 ? 'Backspace' : 'x');
    // Two frames, so that each key's frame is presented before the next key.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  return keystrokeFigures(trace.traceEvents);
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
        `CPU x${rate}: keystroke to presented frame ${median(frames).toFixed(1)} ms median, max ${Math.max(...frames).toFixed(1)}; ` +
          `script per keystroke ${median(scripts).toFixed(1)} ms median, max ${Math.max(...scripts).toFixed(1)} ` +
          `(targets at x4: ${KEY_TARGETS.frame} ms and ${KEY_TARGETS.script} ms)`,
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
