/*
 * Runs the named functions of the expression language on arguments that are already evaluated.
 * Where a case needs a certain kind of argument, a wrong one goes to tools.fail, which never
 * returns, so the code after it can rely on the type. Controls and addresses are handed to the
 * host in the context, while the sub-form cases walk the rows of a FormArray themselves; a
 * criteria text is compiled once and then run for each row.
 */
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import type { BuiltinName } from './ast';
import type { CompiledExpression, EvalContext } from './evaluator';
import { isHKID } from './hkid';
import { isTruthy, kindOf, readDecimal } from './values';

/** What a built-in needs of the text it runs in: its failures, text forms and criteria texts. */
export interface BuiltinTools {
  fail(msg: string): never;
  text(v: unknown): string;
  compile(src: string): CompiledExpression;
}

function controlOf(tools: BuiltinTools, v: unknown, what: string): AbstractControl {
  if (!(v instanceof AbstractControl)) tools.fail(`${what} needs a control, not a ${kindOf(v)}`);
  return v;
}

function rowListOf(tools: BuiltinTools, v: unknown, what: string): AbstractControl[] {
  if (!(v instanceof FormArray)) tools.fail(`${what} needs a sub-form's row list, not a ${kindOf(v)}`);
  return v.controls;
}

function rowMember(tools: BuiltinTools, row: AbstractControl, name: string, what: string): AbstractControl {
  // Own names only, so a key such as "constructor" fails instead of finding something inherited.
  const member = row instanceof FormGroup && Object.hasOwn(row.controls, name) ? row.controls[name] : undefined;
  if (!member) tools.fail(`${what}: a row has no member "${name}"`);
  return member;
}

function criteriaOf(tools: BuiltinTools, v: unknown, what: string): CompiledExpression {
  if (typeof v !== 'string') tools.fail(`${what} needs a criteria text`);
  return tools.compile(v);
}

/** Runs one built-in on its evaluated arguments. */
export function runBuiltin(name: BuiltinName, args: unknown[], ctx: EvalContext, tools: BuiltinTools): unknown {
  const host = ctx.host;
  // The row takes the place of the group, so @{idNo} in a criteria text is looked up from that
  // row, and _callBack is null there.
  const matches = (criteria: CompiledExpression, row: AbstractControl) =>
    isTruthy(criteria.run({ host, group: row, callBack: null }));
  switch (name) {
    case 'getFormControl': {
      if (typeof args[0] !== 'string') tools.fail('getFormControl needs a path text');
      const start = args[1];
      // An empty start gives null before controlOf could refuse it.
      if (start === null || start === undefined) return null;
      return host.getFormControl(args[0], controlOf(tools, start, 'getFormControl')) ?? null;
    }
    case 'enableControl':
      host.enableControl(controlOf(tools, args[0], 'enableControl'));
      return null;
    case 'disableControl':
      host.disableControl(controlOf(tools, args[0], 'disableControl'));
      return null;
    case 'checkSubFormDuplicate': {
      const rows = rowListOf(tools, args[0], 'checkSubFormDuplicate');
      const keys = args[1];
      if (!Array.isArray(keys) || keys.some((k) => typeof k !== 'string')) {
        tools.fail('checkSubFormDuplicate needs a list of member keys');
      }
      const seen = new Set<string>();
      for (const row of rows) {
        let key = '';
        for (const k of keys as string[]) {
          // The dash goes in only once the key holds something: '' and 'x' give "x", but 'x' and
          // '' give "x-".
          if (key !== '') key += '-';
          key += tools.text(rowMember(tools, row, k, 'checkSubFormDuplicate').value);
        }
        // Rows whose key stays empty are left out, so two blank rows are no duplicates.
        if (key === '') continue;
        if (seen.has(key)) return true;
        seen.add(key);
      }
      return false;
    }
    case 'countSubForm': {
      const rows = rowListOf(tools, args[0], 'countSubForm');
      const criteria = criteriaOf(tools, args[1], 'countSubForm');
      let n = 0;
      for (const row of rows) if (matches(criteria, row)) n++;
      return n;
    }
    case 'sumSubForm': {
      const rows = rowListOf(tools, args[0], 'sumSubForm');
      const criteria = criteriaOf(tools, args[1], 'sumSubForm');
      if (typeof args[2] !== 'string') tools.fail('sumSubForm needs a member key');
      let sum = 0;
      for (const row of rows) {
        if (!matches(criteria, row)) continue;
        const v: unknown = rowMember(tools, row, args[2], 'sumSubForm').value;
        // One NaN would turn the whole sum into NaN, so it is skipped. Values that are neither
        // number nor text, such as true or null, add nothing.
        if (typeof v === 'number' && !Number.isNaN(v)) sum += v;
        else if (typeof v === 'string') sum += readDecimal(v) ?? 0;
      }
      return sum;
    }
    case 'openURL':
    case 'windowOpen': {
      const url = args[0];
      if (url === null || url === undefined || url === '') return null;
      if (typeof url !== 'string') tools.fail(`an address must be a text, not a ${kindOf(url)}`);
      if (name === 'openURL') host.openDocument(url);
      else host.openWindow(url, typeof args[1] === 'string' ? args[1] : '_system');
      return null;
    }
    case 'IsHKID':
      return isHKID(args[0]);
  }
}
