import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import type { ValidationModel } from '../../models/dynamic-form-model';
import { readDecimal } from './expression';
import type { FaultLog } from './form-tree';

type Check = (control: AbstractControl) => [string, unknown] | null;

/** Empty for the checks: null, absent, the empty text or an empty list. */
export function isEmptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
}

function lengthOf(v: unknown): number | undefined {
  if (typeof v === 'string' || Array.isArray(v)) return v.length;
  return undefined;
}

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/;

/** The decimal number a value begins with ("12kg" reads 12); NaN when it begins with none ("Infinity" included). */
function leadingDecimal(v: unknown): number {
  if (typeof v === 'number') return v;
  const m = typeof v === 'string' ? LEADING_DECIMAL.exec(v) : null;
  return m ? Number(m[0]) : NaN;
}

/** The whole-value test of a server pattern: the pattern is grouped before anchoring, so "a|b" refuses "ax". */
export function anchorPattern(pattern: string): RegExp {
  return new RegExp(`^(?:${pattern})$`);
}

const requiredCheck: Check = (c) => (isEmptyValue(c.value) ? [C.VALIDATIONS_TYPE_REQUIRED, true] : null);

const BOUNDED = new Set<unknown>([
  C.VALIDATIONS_TYPE_MIN_LENGTH,
  C.VALIDATIONS_TYPE_MAXLENGTH,
  C.VALIDATIONS_TYPE_NUMMIN,
  C.VALIDATIONS_TYPE_NUMMAX,
]);

/**
 * A check depends only on its entry's kind and bound (or pattern), so one serves every field and
 * row with the same entry: a long form repeats a few entries many times. Server texts are many, so
 * the store is emptied when full.
 */
const MAX_SHARED = 1000;
const shared = new Map<string, Check>();

function sharedCheck(id: string, make: () => Check | undefined): Check | undefined {
  const hit = shared.get(id);
  if (hit) return hit;
  const check = make();
  if (check) {
    if (shared.size >= MAX_SHARED) shared.clear();
    shared.set(id, check);
  }
  return check;
}

/** The library-style check of one validation entry; undefined when the entry adds no such check. */
export function standardCheck(entry: ValidationModel, key: string, fault: FaultLog): Check | undefined {
  const type = entry.type;
  const raw = Array.isArray(entry.param) ? entry.param[0] : undefined;
  if (type === C.VALIDATIONS_TYPE_REQUIRED) return requiredCheck;
  if (type === C.VALIDATIONS_TYPE_PATTERN) {
    if (typeof raw !== 'string' || raw === '') return undefined;
    return sharedCheck(`${type}:${raw}`, () => {
      try {
        return patternCheck(anchorPattern(raw));
      } catch {
        fault(`field "${key}" has a pattern that is no regular expression; the check is left out`);
        return undefined;
      }
    });
  }
  if (!BOUNDED.has(type)) return undefined;
  if (raw === undefined || raw === null) {
    fault(`field "${key}" has a "${type}" check without its bound; the check is left out`);
    return undefined;
  }
  const text = String(raw);
  return sharedCheck(`${type}:${text}`, () => {
    const bound = readDecimal(text);
    return bound === undefined ? undefined : boundCheck(type as string, bound);
  });
}

function patternCheck(re: RegExp): Check {
  return (c) =>
    isEmptyValue(c.value) || re.test(String(c.value))
      ? null
      : [C.VALIDATIONS_TYPE_PATTERN, { requiredPattern: re.source, actualValue: c.value }];
}

function boundCheck(type: string, bound: number): Check {
  switch (type) {
    case C.VALIDATIONS_TYPE_MIN_LENGTH:
      return (c) => {
        const len = lengthOf(c.value);
        return !isEmptyValue(c.value) && len !== undefined && len < bound
          ? [type, { requiredLength: bound, actualLength: len }]
          : null;
      };
    case C.VALIDATIONS_TYPE_MAXLENGTH:
      return (c) => {
        const len = lengthOf(c.value) ?? 0;
        return len > bound ? [type, { requiredLength: bound, actualLength: len }] : null;
      };
    default: {
      const isMin = type === C.VALIDATIONS_TYPE_NUMMIN;
      return (c) => {
        if (isEmptyValue(c.value)) return null;
        const n = leadingDecimal(c.value);
        if (Number.isNaN(n) || (isMin ? n >= bound : n <= bound)) return null;
        return [type, isMin ? { min: bound, actual: c.value } : { max: bound, actual: c.value }];
      };
    }
  }
}

/** One validator running the checks in order; of two failures of one kind the later one stands. */
export function composeChecks(checks: readonly Check[]): ValidatorFn | null {
  if (checks.length === 0) return null;
  return (control) => {
    let errors: ValidationErrors | null = null;
    for (const check of checks) {
      const failure = check(control);
      if (failure) (errors ??= {})[failure[0]] = failure[1];
    }
    return errors;
  };
}

export type { Check };
