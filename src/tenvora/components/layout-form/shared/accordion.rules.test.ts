/*
 * Pins down the accordion rules for values as a server may send them: numbers, numeric texts and
 * unusable input, which must end as 0 px or a closed group rather than an error.
 */
import { isShown, openBodyHeight, rowHeight } from './accordion.rules';

describe('accordion heights', () => {
  // '77px' gives 0 because the whole text must be a number, and true gives 0 although
  // `Number(true)` would be 1.
  it.each([
    [77, 77],
    ['77', 77],
    [' 421 ', 421],
    ['12.5', 12.5],
    ['77px', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [-20, 0],
    [{}, 0],
    [true, 0],
  ])('a row height of %j counts as %d', (value, px) => {
    expect(rowHeight(value)).toBe(px);
  });

  // 3 × 77 + 37 = 268 and 70 + 421 = 491. Without rows the added height alone remains, and
  // unusable rows add nothing.
  it.each([
    [[{ height: '77' }, { height: '77' }, { height: '77' }], 37, 268],
    [[{ height: '70' }, { height: 421 }], 0, 491],
    [[], 37, 37],
    [undefined, 37, 37],
    [[{ height: 'tall' }, { height: '70' }, null, 'x'], 0, 70],
  ])('rows %j with %d added are %d px high', (rows, extra, px) => {
    expect(openBodyHeight(rows, extra)).toBe(px);
  });

  it.each([
    [{ show: true }, true],
    [{ show: false }, false],
    [{}, false],
    [{ show: 'true' }, false],
    [null, false],
  ])('group %j is open: %s', (group, open) => {
    expect(isShown(group)).toBe(open);
  });
});
