// How a sub-gallery lays out and opens its items. Kept free of Angular.
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';

type Dict = Record<string, unknown>;

/** How one item shows: a picture card, a video card, or (clubhouse items of unknown kind) nothing. */
export type ItemKind = 'picture' | 'video' | 'none';

export function itemKind(item: Dict, withVideos: boolean): ItemKind {
  if (!withVideos) return 'picture';
  if (item['video'] === 'Y') return 'video';
  return item['video'] === 'N' ? 'picture' : 'none';
}

/** An item with its position in the list as received: the position is what a tap hands on. */
export interface PlacedItem {
  item: Dict;
  position: number;
}

/**
 * The columns of the arrangement: narrow, one column in list order; wide, one card across the
 * width for a single item, else three columns where column c holds the items at i mod 3 = c.
 * Every item counts, also those that will not show.
 */
export function galleryColumns(items: readonly Dict[], wide: boolean): PlacedItem[][] {
  const placed = items.map((item, position) => ({ item, position }));
  if (!wide || placed.length <= 1) return placed.length ? [placed] : [];
  const columns: PlacedItem[][] = [[], [], []];
  for (const p of placed) columns[p.position % 3]!.push(p);
  return columns;
}

/** What a tap on the item at a position does. */
export type TapAction =
  | { kind: 'viewer'; address: unknown }
  | { kind: 'gallery'; page: string; params: { data: Dict; index: number } }
  | { kind: 'none' };

/**
 * "openImage" (exactly) shows the picture alone; any other mode opens the page that
 * `fullScreenGallery` names with the whole layout and the position. Without such a name nothing
 * opens and the page stays as it is.
 */
export function tapAction(layout: Dict, position: number, items: readonly Dict[]): TapAction {
  if (layout['mode'] === C.IMAGE_MODE_OPEN_IMAGE) return { kind: 'viewer', address: items[position]?.['image'] };
  const page = layout['fullScreenGallery'];
  if (typeof page !== 'string' || page === '') return { kind: 'none' };
  return { kind: 'gallery', page, params: { data: layout, index: position } };
}
