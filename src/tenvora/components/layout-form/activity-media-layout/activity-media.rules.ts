// The activity media page's own rules over its two tab pages (ids 0 and 1). Kept free of Angular.
import {
  type Dict,
  FILTER_ALL,
  asText,
  distinctOptions,
  listOf,
} from '../../../../framework/components/layout-form-page/layout-page.rules';

/** The records of the tab page at `at` (0 or 1); a missing page or list counts as no records. */
export function pageRecords(layout: Dict | undefined, at: 0 | 1): Dict[] {
  return listOf(listOf(layout, 'pages')[at], 'records');
}

/** The group select's choices: the first page's distinct group names, in order of first appearance. */
export function groupChoices(layout: Dict | undefined): unknown[] {
  return distinctOptions(pageRecords(layout, 0), 'groupName');
}

/** The first tab's tiles for a group choice: the full list for none or "all", else that group exactly. */
export function groupTiles(records: readonly Dict[], choice: unknown): Dict[] {
  if (choice === undefined || choice === FILTER_ALL) return [...records];
  return records.filter((r) => r['groupName'] === choice);
}

/**
 * The title after a tab tap: the first page's name for the tab with id 0 (number or text), else the
 * second page's; undefined (title unchanged) when that page is missing.
 */
export function titleAfterTap(layout: Dict | undefined, pageId: unknown): string | undefined {
  const page = listOf(layout, 'pages')[asText(pageId) === '0' ? 0 : 1];
  return page ? asText(page['pageName']) : undefined;
}
