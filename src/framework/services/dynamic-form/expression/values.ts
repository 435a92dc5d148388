import { AbstractControl } from '@angular/forms';

/** A field model as an expression value, so that it is told apart from a plain record. */
export class FieldModelRef {
  constructor(readonly model: object) {}
}

export type ValueKind = 'empty' | 'text' | 'number' | 'boolean' | 'list' | 'record' | 'control' | 'fieldModel';

export function kindOf(v: unknown): ValueKind {
  if (v === null || v === undefined) return 'empty';
  switch (typeof v) {
    case 'string':
      return 'text';
    case 'number':
      return 'number';
    case 'boolean':
      return 'boolean';
  }
  if (Array.isArray(v)) return 'list';
  if (v instanceof AbstractControl) return 'control';
  if (v instanceof FieldModelRef) return 'fieldModel';
  return 'record';
}

export function isTruthy(v: unknown): boolean {
  if (v === null || v === undefined || v === false || v === '') return false;
  if (typeof v === 'number') return v !== 0 && !Number.isNaN(v);
  return true;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a text as a number: blank reads 0, a decimal numeral its value, anything else NaN. */
export function textToNumber(s: string): number {
  const t = s.trim();
  if (t === '') return 0;
  return DECIMAL.test(t) ? Number(t) : NaN;
}

/** A number when the text is wholly a decimal numeral (blanks around allowed); else undefined. */
export function readDecimal(s: string): number | undefined {
  const t = s.trim();
  return DECIMAL.test(t) ? Number(t) : undefined;
}

export class NoTextFormError extends Error {}

export function textForm(v: unknown): string {
  switch (kindOf(v)) {
    case 'empty':
      return 'null';
    case 'text':
      return v as string;
    case 'number':
    case 'boolean':
      return String(v);
    case 'list':
      return (v as unknown[]).map((e) => (e === null || e === undefined ? '' : textForm(e))).join(',');
    default:
      throw new NoTextFormError(`a ${kindOf(v)} has no text form`);
  }
}

function sameObject(a: unknown, b: unknown): boolean {
  if (a instanceof FieldModelRef && b instanceof FieldModelRef) return a.model === b.model;
  return a === b;
}

/** The language's `==`. */
export function looseEquals(a: unknown, b: unknown): boolean {
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka === 'empty' || kb === 'empty') return ka === kb;
  if (ka === kb && (ka === 'text' || ka === 'number' || ka === 'boolean')) return a === b;
  if (ka === 'number' && kb === 'text') return a === textToNumber(b as string);
  if (ka === 'text' && kb === 'number') return textToNumber(a as string) === b;
  if (ka === 'boolean') return looseEquals(a ? 1 : 0, b);
  if (kb === 'boolean') return looseEquals(a, b ? 1 : 0);
  const primitive = (k: ValueKind) => k === 'text' || k === 'number';
  if (ka === 'list' && primitive(kb)) return looseEquals(textForm(a), b);
  if (kb === 'list' && primitive(ka)) return looseEquals(a, textForm(b));
  return sameObject(a, b);
}

/** The strict sameness of `includes`: same kind and equal, NaN matching NaN. */
export function strictSame(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (typeof a === 'number') return typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
  return a instanceof FieldModelRef && b instanceof FieldModelRef && a.model === b.model;
}
