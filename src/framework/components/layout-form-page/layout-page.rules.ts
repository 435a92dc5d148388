// Plain rules of the server-driven pages: request building, emptiness, filters, tabs and badges.
// Kept free of Angular so that each rule is tested as a table of cases.
import { isObject } from '../../helpers/is-object';
import { cssPictureUrl } from '../../helpers/safe-url';

/** A page record as far as these rules read it. */
export interface LayoutPageRecord {
  entityName?: unknown;
  crudMode?: unknown;
  additionalParams?: readonly { key: string; value?: unknown }[] | null;
}

export type Dict = Record<string, unknown>;

/** True when the record names no entity (absent, null or the empty text). */
export function lacksEntity(record: LayoutPageRecord | null | undefined): boolean {
  const entity = record?.entityName;
  return entity === undefined || entity === null || entity === '';
}

/**
 * The parameter set of a page's request (a layout load, a form load or submit): `entityName`,
 * `requestType`, `crudMode`, then each additional pair as a top-level key (a later pair replaces an
 * earlier key). Unset values are left out; null travels as null.
 */
export function buildLayoutRequest(record: LayoutPageRecord, requestType = 'LOAD_LAYOUT_FORM'): Dict {
  const out: Dict = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined) out[key] = value;
    else delete out[key];
  };
  put('entityName', record.entityName);
  put('requestType', requestType);
  put('crudMode', record.crudMode);
  for (const pair of Array.isArray(record.additionalParams) ? record.additionalParams : []) {
    if (pair && typeof pair.key === 'string') put(pair.key, pair.value);
  }
  return out;
}

/** An answer that counts as no answer: absent, null, false, zero or the empty text. */
export function isEmptyAnswer(answer: unknown): boolean {
  return answer === undefined || answer === null || answer === false || answer === 0 || answer === '';
}

/** A list key is missing when absent or null; an empty list is present. */
export function isListMissing(layout: Dict | undefined, listKey: string): boolean {
  const value = layout?.[listKey];
  return value === undefined || value === null;
}

/** Where a list sits in the layout: a top-level key, or a path of keys to a list further down. */
export type ListPath = string | readonly string[];

/** The value at `path` (a key or a path of keys), or undefined where the path breaks off. */
export function valueAt(layout: Dict | undefined, path: ListPath): unknown {
  let value: unknown = layout;
  for (const key of typeof path === 'string' ? [path] : path) {
    if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
    value = (value as Dict)[key];
  }
  return value;
}

/** The list at `path` (its object entries), or undefined when there is no list there. */
export function listAt(layout: Dict | undefined, path: ListPath): Dict[] | undefined {
  const value = valueAt(layout, path);
  return Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as Dict[]) : undefined;
}

/** The list under `listKey`, or an empty list when it is not a list. */
export function listOf(layout: Dict | undefined, listKey: ListPath): Dict[] {
  return listAt(layout, listKey) ?? [];
}

/** A page record as a layout carries it: usable when it is an object. */
export function pageRecordOf(value: unknown): Dict | undefined {
  return isObject(value) ? value : undefined;
}

/** Selector options: one per distinct value of `key`, compared exactly, in first-seen order. */
export function distinctOptions(items: readonly Dict[], key: string): unknown[] {
  const seen: unknown[] = [];
  for (const item of items) {
    const value = item[key];
    if (!seen.some((s) => Object.is(s, value))) seen.push(value);
  }
  return seen;
}

/** Text form of a value for comparisons where a number equals its decimal text. */
export function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export const FILTER_ALL = 'all';

export interface FilterState {
  /** The list as shown. */
  shown: Dict[];
  /** The remembered type, '' when none. */
  remembered: string;
  /** The selector's value. */
  selected: string | undefined;
}

/**
 * The selector's change: "all" shows the full list and keeps the remembered type; any other value
 * is remembered and filters the FULL list by exact (text) equality of `key`.
 */
export function applySelector(all: readonly Dict[], key: string, state: FilterState, value: unknown): FilterState {
  const chosen = asText(value);
  if (chosen === FILTER_ALL) return { shown: [...all], remembered: state.remembered, selected: FILTER_ALL };
  return { shown: all.filter((item) => asText(item[key]) === chosen), remembered: chosen, selected: chosen };
}

/**
 * The type badge's toggle: with a remembered type it clears the filter and sets the selector back
 * to "all"; otherwise it remembers the tapped type and narrows the list AS SHOWN, ignoring case.
 */
export function applyBadge(all: readonly Dict[], state: FilterState, tapped: unknown, key = 'typeDesc'): FilterState {
  if (state.remembered.trim() !== '') return { shown: [...all], remembered: '', selected: FILTER_ALL };
  const type = asText(tapped);
  const lower = type.toLowerCase();
  return {
    shown: state.shown.filter((item) => asText(item[key]).toLowerCase() === lower),
    remembered: type,
    selected: type,
  };
}

/** The tab selected at load: the first page's id. */
export function initialTab(layout: Dict | undefined): string | undefined {
  const [first] = listOf(layout, 'pages');
  return first?.['pageId'] === undefined ? undefined : asText(first['pageId']);
}

/** The tab that `pageId` names, compared as text; undefined (no tab) when absent or naming none. */
export function namedTab(layout: Dict | undefined, pageId: unknown): string | undefined {
  if (pageId === undefined || pageId === null) return undefined;
  const wanted = asText(pageId);
  return listOf(layout, 'pages').some((page) => asText(page['pageId']) === wanted) ? wanted : undefined;
}

/** Whether the tab `pageId` is the selected one, comparing as text. */
export function isTabEnabled(selected: string | undefined, pageId: unknown): boolean {
  return selected !== undefined && selected === asText(pageId);
}

export interface DetailRecord {
  componentName?: string;
  entityName?: string;
  crudMode?: string;
  additionalParams: { key: string; value?: unknown }[];
}

/**
 * The page record of a tapped item's detail: page type, entity and mode from the layout (the list
 * names its detail page), or partly from the item; the item's `uniqueIdentifier` as its one pair.
 */
export function detailRecord(
  source: 'layout' | 'item-page-and-entity' | 'item-entity',
  item: Dict,
  layout: Dict,
): DetailRecord {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const fromItem = source !== 'layout';
  return {
    componentName: text(source === 'item-page-and-entity' ? item['componentName'] : layout['componentName']),
    entityName: text(fromItem ? item['entityName'] : layout['entityName']),
    crudMode: text(layout['crudMode']),
    additionalParams: [{ key: 'uniqueIdentifier', value: item['uniqueIdentifier'] }],
  };
}

/** A CSS `url()` for a server-given picture address that passes the address check; '' gives none. */
export function cssUrl(address: unknown): string | null {
  return address === '' ? 'none' : cssPictureUrl(address);
}
