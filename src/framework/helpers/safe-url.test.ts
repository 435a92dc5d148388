import { encodeUriOnce, isAppAssetPath, isWebAddress, safeFileName } from './safe-url';

describe('address checks', () => {
  it.each([
    ['https://estate.example/a.pdf', true],
    ['Https://estate.example/a.pdf', true],
    ['http://10.0.0.1:8080/x', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//evil.example/x', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('isWebAddress(%j) is %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it.each([
    ['assets/img/banner.png', true],
    ['/assets/img/banner.png', true],
    ['assets/../../secret', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x.png', false],
    ['', false],
  ])('isAppAssetPath(%j) is %s', (url, expected) => {
    expect(isAppAssetPath(url)).toBe(expected);
  });
});

describe('safeFileName', () => {
  it.each([
    ['Rules', 'Rules'],
    ['../../etc/passwd', '__etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['..', 'document'],
    ['  ', 'document'],
    ['屋苑守則', '屋苑守則'],
  ])('%j becomes %j', (title, expected) => {
    expect(safeFileName(title)).toBe(expected);
  });
});

describe('encodeUriOnce', () => {
  it.each([
    ['https://e.example/a b.pdf?x=1&y=2#p', 'https://e.example/a%20b.pdf?x=1&y=2#p'],
    ['https://e.example/a%20b.pdf', 'https://e.example/a%20b.pdf'],
    ['https://e.example/屋苑.pdf', 'https://e.example/%E5%B1%8B%E8%8B%91.pdf'],
    ['https://e.example/100%.pdf', 'https://e.example/100%25.pdf'],
  ])('%s becomes %s', (url, expected) => {
    expect(encodeUriOnce(url)).toBe(expected);
  });
});
