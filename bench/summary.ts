// The headline figures of every benchmark, gathered as each one runs, so that `npm run bench` ends
// with all of them side by side against their targets.

interface Figure {
  measure: string;
  value: string;
  target: string;
  met: boolean;
}

const figures: Figure[] = [];

/** Notes one headline figure with its target. */
export function record(measure: string, value: string, target: string, met: boolean): void {
  figures.push({ measure, value, target, met });
}

/** Prints every figure noted so far, one line each. */
export function printSummary(): void {
  if (!figures.length) return;
  const width = Math.max(...figures.map((f) => f.measure.length));
  const valueWidth = Math.max(...figures.map((f) => f.value.length));
  console.log('\n== every figure side by side');
  console.log(`  ${'measure'.padEnd(width)}  ${'value'.padEnd(valueWidth)}  target`);
  for (const f of figures) {
    console.log(
      `  ${f.measure.padEnd(width)}  ${f.value.padEnd(valueWidth)}  ${f.target} ${f.met ? 'met' : 'NOT met'}`,
    );
  }
}
