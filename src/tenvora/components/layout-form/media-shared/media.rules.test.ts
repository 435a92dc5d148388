/*
 * Checks the two readers that media pages use on server data. One turns whatever lies under a key
 * into a list of objects without shifting positions, the other reduces a received index to one
 * valid for the list.
 */
import { entriesOf, startPosition } from './media.rules';

describe('list entries and positions', () => {
  it('keeps every position, an entry that is no object counting as empty', () => {
    // The null and the 'x' become {} instead of being dropped, so 'b' keeps index 3 and a position
    // sent by the server still points at the right entry.
    expect(entriesOf({ images: [{ image: 'a' }, null, 'x', { image: 'b' }] }, 'images')).toEqual([
      { image: 'a' },
      {},
      {},
      { image: 'b' },
    ]);
    expect(entriesOf({ images: 'nope' }, 'images')).toEqual([]);
    expect(entriesOf(undefined, 'images')).toEqual([]);
  });

  it.each([
    [0, 3, 0],
    [2, 3, 2],
    ['1', 3, 1],
    [3, 3, 0],
    [-1, 3, 0],
    [1.5, 3, 0],
    [undefined, 3, 0],
    [null, 3, 0],
    ['', 3, 0],
  ])('position %s of %s → %s', (index, count, expected) => {
    expect(startPosition(index, count)).toBe(expected);
  });
});
