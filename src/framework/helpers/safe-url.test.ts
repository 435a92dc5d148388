/*
 * Checks the address, file name and encoding helpers against tables of input and expected result.
 * A shared list of hostile addresses runs through six entry points, all of which must refuse each
 * one; the later groups pin down what is accepted and in which form it comes back. The address
 * functions that take a base get a fixed one, so results don't depend on the page the tests run
 * in.
 */
import { HOSTILE_ADDRESSES } from '../../testing/hostile-addresses';
import {
  checkedWebAddress,
  cssPictureUrl,
  encodeUriOnce,
  frameAddress,
  isAppAssetPath,
  isWebAddress,
  pictureAddress,
  safeFileName,
} from './safe-url';

const APP = 'https://app.example/index.html';

describe('the address check refuses hostile server addresses', () => {
  // The functions signal refusal differently, with false, null or undefined. The wrappers turn all
  // of these into undefined, so one assertion serves the whole table.
  const entryPoints: [string, (raw: string) => unknown][] = [
    ['isWebAddress', (raw) => isWebAddress(raw) || undefined],
    ['isAppAssetPath', (raw) => isAppAssetPath(raw, APP) || undefined],
    ['checkedWebAddress', (raw) => checkedWebAddress(raw, APP)],
    ['pictureAddress', (raw) => pictureAddress(raw, APP)],
    ['cssPictureUrl', (raw) => cssPictureUrl(raw, APP) ?? undefined],
    ['frameAddress', (raw) => frameAddress(raw, APP)],
  ];
  describe.each(entryPoints)('%s', (_name, check) => {
    // The quoted form is only for the test title, where it makes control characters visible; the
    // check receives the raw text.
    it.each(HOSTILE_ADDRESSES.map((raw) => [JSON.stringify(raw), raw]))('refuses %s', (_shown, raw) => {
      expect(check(raw)).toBeUndefined();
    });
  });

  // The list holding an address would become a valid address if converted to text, so the type has
  // to be tested before any parsing.
  it.each([undefined, null, 7, {}, ['https://x.example/']])('refuses the non-text %j', (raw) => {
    expect([isWebAddress(raw), isAppAssetPath(raw, APP), checkedWebAddress(raw, APP), frameAddress(raw, APP)]).toEqual([
      false,
      false,
      undefined,
      undefined,
    ]);
  });
});

describe('addresses the app may open', () => {
  // Web addresses come back trimmed but otherwise as sent, so "Https" keeps its capital. Asset
  // paths come back resolved by the parser, which is why the space in "a b.png" turns into "%20".
  it.each([
    ['https://estate.example/a.pdf', 'https://estate.example/a.pdf'],
    ['Https://estate.example/a.pdf', 'Https://estate.example/a.pdf'],
    ['  http://10.0.0.1:8080/x  ', 'http://10.0.0.1:8080/x'],
    [
      'https://x.example/viewer?file=https%3A%2F%2Fy.example%2Fa.pdf',
      'https://x.example/viewer?file=https%3A%2F%2Fy.example%2Fa.pdf',
    ],
    ['assets/doc.pdf', 'https://app.example/assets/doc.pdf'],
    ['/assets/img/a b.png', 'https://app.example/assets/img/a%20b.png'],
  ])('checkedWebAddress(%j) is %j', (raw, href) => {
    expect(checkedWebAddress(raw, APP)).toBe(href);
  });

  // The third path shows its ".." steps only once decoded, so both forms are examined. The last
  // one is refused although it is on the app's own host, because a path may not carry a scheme.
  it.each([
    ['assets/img/banner.png', true],
    ['assets/../../secret', false],
    ['assets/%2e%2e/%2e%2e/secret', false],
    ['https://app.example/assets/a.png', false],
  ])('isAppAssetPath(%j) is %s', (raw, expected) => {
    expect(isAppAssetPath(raw, APP)).toBe(expected);
  });

  // Such a scheme has an opaque origin, so the comparison uses protocol and host instead.
  it('resolves the app assets of an app served from its own scheme (iOS)', () => {
    expect(checkedWebAddress('assets/a.png', 'capacitor://localhost/')).toBe('capacitor://localhost/assets/a.png');
    expect(frameAddress('assets/a.html', 'capacitor://localhost/')).toEqual({
      href: 'capacitor://localhost/assets/a.html',
      foreign: false,
    });
  });

  it('takes raster pictures held in data addresses, and nothing else of that kind', () => {
    expect(pictureAddress('data:image/png;base64,iVBORw0KGgo=', APP)).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(pictureAddress('data:image/svg+xml,<svg onload=alert(1)>', APP)).toBeUndefined();
    expect(checkedWebAddress('data:image/png;base64,iVBORw0KGgo=', APP)).toBeUndefined();
  });

  // The quote has code 22 in hexadecimal and becomes `\22` plus a space that ends the escape. The
  // bracket after it then stays inside the quoted value.
  it('quotes a picture address so it cannot end the CSS value', () => {
    expect(cssPictureUrl('https://cdn.example/a").png', APP)).toBe('url("https://cdn.example/a\\22 ).png")');
  });
});

describe('frame sandbox rule', () => {
  // Parsing lower-cases scheme and host, so the capitalised address still counts as the app's own.
  it.each([
    ['https://maps.example/embed', true],
    ['http://maps.example/embed', true],
    ['https://app.example/assets/page.html', false],
    ['assets/page.html', false],
    ['HTTPS://APP.EXAMPLE/x', false],
  ])('%s keeps its own origin next to scripts: %s', (raw, foreign) => {
    expect(frameAddress(raw, APP)?.foreign).toBe(foreign);
  });
});

describe('safeFileName', () => {
  // Slashes are replaced before runs of dots are removed: "../../etc/passwd" becomes
  // ".._.._etc_passwd", then "__etc_passwd". A title with nothing left falls back to "document".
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
  // Existing escapes are split off and kept, and only the text between them is encoded. In
  // "100%.pdf" no two hex digits follow the "%", so it counts as plain text and becomes "%25".
  it.each([
    ['https://e.example/a b.pdf?x=1&y=2#p', 'https://e.example/a%20b.pdf?x=1&y=2#p'],
    ['https://e.example/a%20b.pdf', 'https://e.example/a%20b.pdf'],
    ['https://e.example/屋苑.pdf', 'https://e.example/%E5%B1%8B%E8%8B%91.pdf'],
    ['https://e.example/100%.pdf', 'https://e.example/100%25.pdf'],
  ])('%s becomes %s', (url, expected) => {
    expect(encodeUriOnce(url)).toBe(expected);
  });
});
