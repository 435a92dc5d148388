// Plain rules shared by the gallery and media pages, kept free of Angular.
import { isObject } from '../../../../framework/helpers/is-object';

type Dict = Record<string, unknown>;

/** The entries of a list as received, positions kept: an entry that is no object counts as empty. */
export function entriesOf(layout: Dict | undefined, key: string): Dict[] {
  const value = layout?.[key];
  if (!Array.isArray(value)) return [];
  return value.map((v) => (isObject(v) ? v : {}));
}

/** A position counted from 0 within `count` entries; anything else (absent, out of range) is 0. */
export function startPosition(index: unknown, count: number): number {
  const n = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}
