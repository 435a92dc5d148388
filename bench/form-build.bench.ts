// Form build: the 300-field definition (mixed types, 40 custom rules, 20 listeners, a sub-form of
// 20 rows) built into the control tree and validated once, against ngx-formly building the
// equivalent field configuration in the same process.
//
// Both builders run as the production build runs them (see `importAsBuilt`). Each build gets a
// fresh definition, turned into the builder's own input before the clock starts: the engine takes
// the definition as it is, formly its field configuration and model.
import { JSDOM } from 'jsdom';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BIG_FORM_ROWS, bigFormDefinition } from '../demo-server/big-form';
import { importAsBuilt } from './as-built';
import type * as Harness from './form-engine-harness';
import { record } from './summary';

const TARGET_RATIO = 10;
const WARM_UP_RUNS = 30;
const ROUNDS = 10;
const RUNS_PER_ROUND = 10;

const here = dirname(fileURLToPath(import.meta.url));

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

const fresh = () => bigFormDefinition() as never;

function timeRuns<T>(builder: Harness.FormBuilder<T>, runs: number): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = builder.prepare(fresh());
    const start = performance.now();
    builder.build(input);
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
  const { makeEngine, makeFormly } = await importAsBuilt<typeof Harness>(join(here, 'form-engine-harness.ts'));
  const engine = makeEngine(dom.window.document);
  const formly = makeFormly();

  const ours = engine.build(engine.prepare(fresh()));
  const theirs = formly.build(formly.prepare(fresh()));
  const rows = (f: { get(p: string): { value: unknown[] } | null }) => f.get('rows')?.value.length;
  console.log(
    `controls: engine ${Object.keys(ours.controls).length} (rows ${rows(ours)}), formly ${Object.keys(theirs.controls).length} (rows ${rows(theirs)}), expected rows ${BIG_FORM_ROWS}`,
  );

  // Warm both up, then alternate rounds so that neither gets the cooler machine.
  timeRuns(engine, WARM_UP_RUNS);
  timeRuns(formly, WARM_UP_RUNS);
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    a.push(...timeRuns(engine, RUNS_PER_ROUND));
    b.push(...timeRuns(formly, RUNS_PER_ROUND));
  }
  const ma = median(a);
  const mb = median(b);
  console.log(`engine median  ${ma.toFixed(2)} ms (${a.length} builds)`);
  console.log(`formly median  ${mb.toFixed(2)} ms (${b.length} builds)`);
  const ratio = mb / ma;
  console.log(`ratio (formly / engine) ${ratio.toFixed(2)}x   target: at least ${TARGET_RATIO}x`);
  record(
    'form build against ngx-formly (300 fields)',
    `${ratio.toFixed(1)}x`,
    `>= ${TARGET_RATIO}x`,
    ratio >= TARGET_RATIO,
  );
}
