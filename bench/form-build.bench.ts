// Form build: the 300-field definition (mixed types, 40 custom rules, 20 listeners, a sub-form of
// 20 rows) built into the control tree and validated once, against ngx-formly building the
// equivalent field configuration in the same process.
import { JSDOM } from 'jsdom';
import { BIG_FORM_ROWS, bigFormDefinition } from '../demo-server/big-form';
import { record } from './summary';

const TARGET_RATIO = 10;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function timeRuns(build: () => unknown, runs: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    build();
    times.push(performance.now() - start);
  }
  return times;
}

export default async function main(): Promise<void> {
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', { url: 'http://localhost/' });
  const g = globalThis as Record<string, unknown>;
  const w = dom.window as unknown as Record<string, unknown>;
  for (const k of [
    'window',
    'document',
    'navigator',
    'HTMLElement',
    'Element',
    'Node',
    'customElements',
    'getComputedStyle',
    'Event',
    'CustomEvent',
    'MutationObserver',
  ]) {
    if (g[k] === undefined) g[k] = w[k];
  }
  const { makeEngine, makeFormly } = await import('./form-engine-harness');
  const engine = makeEngine(dom.window.document);
  const formly = makeFormly();
  const fresh = () => bigFormDefinition() as never;

  const ours = engine(fresh());
  const theirs = formly(fresh());
  const rows = (f: { get(p: string): { value: unknown[] } | null }) => f.get('rows')?.value.length;
  console.log(
    `controls: engine ${Object.keys(ours.controls).length} (rows ${rows(ours)}), formly ${Object.keys(theirs.controls).length} (rows ${rows(theirs)}), expected rows ${BIG_FORM_ROWS}`,
  );

  // Warm both up, then alternate rounds so that neither gets the cooler machine.
  timeRuns(() => engine(fresh()), 20);
  timeRuns(() => formly(fresh()), 20);
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < 5; round++) {
    a.push(...timeRuns(() => engine(fresh()), 10));
    b.push(...timeRuns(() => formly(fresh()), 10));
  }
  const ma = median(a);
  const mb = median(b);
  console.log(`engine median  ${ma.toFixed(2)} ms`);
  console.log(`formly median  ${mb.toFixed(2)} ms`);
  const ratio = mb / ma;
  console.log(`ratio (formly / engine) ${ratio.toFixed(2)}x   target: at least ${TARGET_RATIO}x`);
  record(
    'form build against ngx-formly (300 fields)',
    `${ratio.toFixed(1)}x`,
    `>= ${TARGET_RATIO}x`,
    ratio >= TARGET_RATIO,
  );
}
