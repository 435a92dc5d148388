// The home dashboard's own rules, free of Angular for table tests.
import {
  lacksEntity,
  pageRecordOf as recordOf,
  type Dict,
} from '../../../../framework/components/layout-form-page/layout-page.rules';

/**
 * Height in px of an item's body: the rows' heights plus 10. A missing or non-numeric height makes
 * it invalid (null), and the body keeps the style sheet's closed height of zero.
 */
export function groupHeight(item: Dict): number | null {
  const rows = Array.isArray(item['records']) ? (item['records'] as Dict[]) : [];
  let sum = 10;
  for (const row of rows) {
    const raw = row?.['height'];
    const h = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
    if (!Number.isFinite(h)) return null;
    sum += h;
  }
  return sum;
}

/** What a tap on a record row does. */
export function rowAction(row: Dict): 'document' | 'page' | 'none' {
  if (typeof row['fileURL'] === 'string' && row['fileURL'] !== '') return 'document';
  if (recordOf(row['openDtlForm'])) return 'page';
  return 'none';
}

/** The text zoom of a stored font size: its leading digits in base 10, or undefined. */
export function zoomOf(fontSize: string): number | undefined {
  const n = parseInt(fontSize, 10);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether the layout's terms page must replace the dashboard. A terms record without an entity
 * would send the terms page straight back home, and home back to it, without end.
 */
export function mustShowTerms(termsFlag: string, layout: Dict): boolean {
  const tcPage = recordOf(layout['tcPage']);
  return (termsFlag === 'false' || termsFlag === '') && tcPage !== undefined && !lacksEntity(tcPage);
}
