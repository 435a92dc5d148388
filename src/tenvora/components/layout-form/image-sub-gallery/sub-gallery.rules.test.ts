/*
 * Checks the sub-gallery's plain functions with small lists and no Angular page. One group follows
 * items into columns, the next maps the `video` value to a kind, and the last turns a tap into an
 * action. What ties them together is the position in the received list: placing, hiding and
 * opening must all agree on it.
 */
import { galleryColumns, itemKind, tapAction } from './sub-gallery.rules';

/**
 * Each address carries its own index, so an expected `p2.svg` proves that position 2 was read.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ image: `p${i}.svg` }));
/**
 * Reduces columns to bare positions, which lets the tables show the i mod 3 split directly: with
 * seven items, 0, 3 and 6 share the first column.
 */
const positions = (columns: ReturnType<typeof galleryColumns>) => columns.map((c) => c.map((p) => p.position));

describe('sub-gallery arrangement', () => {
  it.each([
    [
      'seven items, wide',
      7,
      true,
      [
        [0, 3, 6],
        [1, 4],
        [2, 5],
      ],
    ],
    ['two items, wide: the right column stays empty', 2, true, [[0], [1], []]],
    ['one item, wide: one card across', 1, true, [[0]]],
    ['no item, wide', 0, true, []],
    ['seven items, narrow: one column in list order', 7, false, [[0, 1, 2, 3, 4, 5, 6]]],
  ])('%s', (_name, n, wide, expected) => {
    expect(positions(galleryColumns(items(n), wide))).toEqual(expected);
  });

  it('counts items that will not show, so the picture after them keeps its position', () => {
    const list = [
      { image: 'a', video: 'N' },
      { image: 'b', video: 'y' },
    ];
    const columns = galleryColumns(list, true);
    // The second item's lower-case `y` makes it kind `none`, yet it still takes position 1.
    // Dropping it before placing would shift the index of every later picture.
    expect(positions(columns)).toEqual([[0], [1], []]);
    expect(columns[1]!.map((p) => itemKind(p.item, true))).toEqual(['none']);
  });
});

describe('sub-gallery item kinds', () => {
  it.each([
    [{ video: 'Y' }, true, 'video'],
    [{ video: 'N' }, true, 'picture'],
    [{ video: 'y' }, true, 'none'],
    [{}, true, 'none'],
    [{ video: 'Y' }, false, 'picture'],
    [{}, false, 'picture'],
  ])('%o with videos=%s is a %s', (item, videos, kind) => {
    expect(itemKind(item, videos)).toBe(kind);
  });
});

describe('sub-gallery tap rule', () => {
  const list = items(3);
  it('"openImage" shows the tapped picture alone', () => {
    // A gallery page name is given as well, to show that the mode is decided first.
    expect(tapAction({ mode: 'openImage', fullScreenGallery: 'FullScreenGallery' }, 2, list)).toEqual({
      kind: 'viewer',
      address: 'p2.svg',
    });
  });

  it.each([['openSlider'], ['OPENIMAGE'], [undefined]])('mode %s opens the gallery with the whole layout', (mode) => {
    const layout = { mode, fullScreenGallery: 'FullScreenGallery', images: list };
    const action = tapAction(layout, 1, list);
    expect(action).toEqual({ kind: 'gallery', page: 'FullScreenGallery', params: { data: layout, index: 1 } });
    // The very object the page holds, not a copy.
    expect(action.kind === 'gallery' && action.params.data).toBe(layout);
  });

  it.each([[undefined], [''], [42]])('without a gallery page name (%s) nothing opens', (fullScreenGallery) => {
    expect(tapAction({ fullScreenGallery }, 0, list)).toEqual({ kind: 'none' });
  });
});
