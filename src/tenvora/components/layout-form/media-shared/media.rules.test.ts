import { entriesOf, mediaAddress, startPosition } from './media.rules';

describe('media addresses', () => {
  it.each([
    ['https://e.x/p.jpg', 'https://e.x/p.jpg'],
    ['HTTP://e.x/p.jpg', 'HTTP://e.x/p.jpg'],
    ['/demo-files/p.svg', '/demo-files/p.svg'],
    ['assets/img/p.png', 'assets/img/p.png'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;end', null],
    ['//evil.example/p.jpg', null],
    ['../../secret.png', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%s → %s', (address, expected) => {
    expect(mediaAddress(address)).toBe(expected);
  });
});

describe('list entries and positions', () => {
  it('keeps every position, an entry that is no object counting as empty', () => {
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
