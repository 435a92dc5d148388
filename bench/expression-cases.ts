// The cases of the expression benchmark: typical server expressions with cached trees, each against
// the same expression written as a plain JavaScript function (the floor).
import '@angular/compiler';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { getFormControl } from '../src/framework/services/dynamic-form/control-paths';
import {
  evaluateExpression,
  isHKID,
  isTruthy,
  looseEquals,
  readDecimal,
  textForm,
} from '../src/framework/services/dynamic-form/expression';

/**
 * Sorts a copy, so the caller's array keeps its order. An even count gives the upper of the two
 * middle values, and an empty array gives undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Evaluations per second: the median of several timed rounds. */
function rate(fn: () => unknown): number {
  const rounds: number[] = [];
  // Seven rounds make the median the fourth fastest, so up to three disturbed rounds cannot set
  // the result.
  for (let r = 0; r < 7; r++) {
    let n = 0;
    const start = performance.now();
    let now = start;
    // The clock is read once per 200 calls, which keeps its cost out of the figure for a cheap
    // function. A round therefore overruns 60 ms a little, and the rate divides by the time really
    // spent: 12,400 calls in 62 ms give 200,000 per second.
    while (now - start < 60) {
      for (let i = 0; i < 200; i++) fn();
      n += 200;
      now = performance.now();
    }
    rounds.push((n * 1000) / (now - start));
  }
  return median(rounds);
}

export function runExpressionCases(): void {
  // Items are empty at indexes 0, 5, ... 45, so 40 of the 50 rows hold 'A'. Prices run from 0 to
  // 49 and total 1225; the empty rows hold 225 of that, so the sum case yields 1000.
  const rows = new FormArray(
    Array.from(
      { length: 50 },
      (_, i) => new FormGroup({ item: new FormControl(i % 5 ? 'A' : ''), price: new FormControl(String(i)) }),
    ),
  );
  const form = new FormGroup({
    idType: new FormControl('01'),
    idNo: new FormControl('A1234563'),
    bookConfirm: new FormControl(true),
    slots: new FormArray([new FormControl(false), new FormControl(true), new FormControl(false)]),
    lastname: new FormControl('Chan'),
    firstname: new FormControl('Tai Man'),
    rows,
  });
  // Only the control lookup does real work; the other members do nothing.
  const host = {
    getFormControl,
    enableControl: () => undefined,
    disableControl: () => undefined,
    openDocument: () => undefined,
    openWindow: () => undefined,
  };
  const ctx = { group: form, callBack: null, host };
  // Paths start at the whole form unless a row is passed, as the sub-form cases do for each row.
  const val = (path: string, from: unknown = form) => getFormControl(path, from as never)?.value as unknown;
  const sum = (criteria: (row: unknown) => boolean) => {
    let s = 0;
    for (const row of rows.controls) if (criteria(row)) s += readDecimal(String(val('price', row) ?? '')) ?? 0;
    return s;
  };

  const table: [string, string, () => unknown][] = [
    [
      'identity check',
      "@{idType}.value == '01' && @{idNo}.value != '' && !IsHKID(@{idNo}.value)",
      () => {
        // Returning the failed operand mirrors how && short-circuits.
        const a = looseEquals(val('idType'), '01');
        if (!a) return a;
        const b = !looseEquals(val('idNo'), '');
        if (!b) return b;
        return !isHKID(val('idNo'));
      },
    ],
    ['confirm box', '!(@{bookConfirm}.value == true)', () => !looseEquals(val('bookConfirm'), true)],
    ['slot ticked', '!(@{slots}.value.includes(true))', () => !(val('slots') as unknown[]).includes(true)],
    [
      'join',
      "'Visitor: ' + @{lastname}.value + ', ' + @{firstname}.value",
      () => 'Visitor: ' + textForm(val('lastname')) + ', ' + textForm(val('firstname')),
    ],
    [
      'sumSubForm 50 rows',
      "sumSubForm(@{rows}, \"@{item}.value != ''\", 'price')",
      () => sum((row) => !looseEquals(val('item', row), '')),
    ],
    [
      'countSubForm 50 rows',
      'countSubForm(@{rows}, "@{item}.value == \'A\'")',
      () => rows.controls.filter((row) => isTruthy(looseEquals(val('item', row), 'A'))).length,
    ],
  ];

  console.log('expression'.padEnd(22), 'engine/s'.padStart(12), 'compiled/s'.padStart(12), 'ratio'.padStart(7));
  for (const [name, src, compiled] of table) {
    // Both sides must agree before either is timed, and a mismatch ends the run. Comparing JSON
    // text tells 40 from '40'.
    if (JSON.stringify(evaluateExpression(src, ctx)) !== JSON.stringify(compiled()))
      throw new Error(`${name}: results differ`);
    const engine = rate(() => evaluateExpression(src, ctx));
    const floor = rate(compiled);
    // The ratio is floor over engine, so 2.00x means the engine takes twice as long per
    // evaluation.
    console.log(
      name.padEnd(22),
      Math.round(engine).toLocaleString('en').padStart(12),
      Math.round(floor).toLocaleString('en').padStart(12),
      `${(floor / engine).toFixed(2)}x`.padStart(7),
    );
  }
  console.log('target: every expression within 2x of its compiled function');
}
