/*
 * Exercises the platform services as they behave in a plain browser page, without phone plug-ins.
 * Most tests put a small fake in place of Angular's `DOCUMENT`, build the service in the injection
 * context so that it picks the fake up, and then compare what was recorded: cookie texts, opened
 * windows or shared data. Others ask the injector for the abstract class, which shows which
 * implementation the app gets by default.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserOpener, NativeBrowserOpener } from './browser-opener';
import { CookieJar, DocumentCookieJar } from './cookie-jar';
import { ContactHandoff, DeviceTextZoom, LinkHandoff, SecureCredentialStore, TextZoom } from './device-extras';
import { CapacitorPlatformInfo, PlatformInfo } from './platform-info';
import { PushClient } from './push-client';
import { WebShareSheet } from './share-sheet';

/** A document whose cookie writes are recorded, at the given page address. */
function fakeDocument(protocol: 'http:' | 'https:') {
  const writes: string[] = [];
  const jar = new Map<string, string>();
  const opened: unknown[][] = [];
  const doc = {
    location: { protocol },
    documentElement: { style: { fontSize: '' } },
    defaultView: { open: (...args: unknown[]) => opened.push(args) },
    get cookie() {
      return [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    },
    // Behaves like a browser's cookie store: reading gives back only name and value, so the
    // attributes can be checked only in `writes`. Splitting at "; " and "=" works because the jar
    // percent-encodes both in names and values.
    set cookie(text: string) {
      writes.push(text);
      const [pair] = text.split('; ');
      const [k, v] = pair.split('=');
      if (/expires=Thu, 01 Jan 1970/.test(text)) jar.delete(k);
      else jar.set(k, v);
    },
  };
  // The module must be configured before the first injection, so each test calls this function
  // before it builds its service.
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
  return { doc, writes, opened };
}

describe('DocumentCookieJar', () => {
  it.each([
    ['http:', '; path=/; SameSite=Strict'],
    ['https:', '; path=/; SameSite=Strict; Secure'],
  ] as const)('under %s writes cookies with %j', (protocol, attributes) => {
    const { writes } = fakeDocument(protocol);
    const jar = TestBed.runInInjectionContext(() => new DocumentCookieJar());
    jar.set('LANG', 'EN', { days: 360 });
    jar.set('USER', '{"token":"a"}');
    expect(writes[0]).toMatch(/^LANG=EN; expires=.+ GMT/);
    expect(writes[0].endsWith(attributes)).toBe(true);
    // Without `days` no expiry is written, so the attributes follow the encoded value directly and
    // the cookie ends with the browser session.
    expect(writes[1]).toBe(`USER=${encodeURIComponent('{"token":"a"}')}${attributes}`);
  });

  it('gives back JSON text exactly as set and forgets a removed cookie', () => {
    fakeDocument('https:');
    const jar = TestBed.runInInjectionContext(() => new DocumentCookieJar());
    jar.set('USER', '{"token":"a; b","n":[1,2]}', { days: 360 });
    // The value holds "; ", the separator between cookies, and survives only because it is encoded
    // when written.
    expect(jar.get('USER')).toBe('{"token":"a; b","n":[1,2]}');
    // 'US' is the start of 'USER': names must match whole.
    expect(jar.get('US')).toBeUndefined();
    // The jar keeps the cookie text it has read until the next microtask. Removing must drop that
    // copy, or the `get` below, in the same run of code, would still find the cookie.
    jar.remove('USER');
    expect(jar.get('USER')).toBeUndefined();
  });

  it('is what the app injects by default', () => {
    TestBed.configureTestingModule({});
    expect(TestBed.inject(CookieJar)).toBeInstanceOf(DocumentCookieJar);
  });
});

describe('browser forms of the phone facilities', () => {
  it('opens windows without a handle back to the app', async () => {
    const { opened } = fakeDocument('https:');
    const opener = TestBed.runInInjectionContext(() => new NativeBrowserOpener());
    await opener.openInApp('https://a.example/x', 'toolbar=yes');
    await opener.openSystem('https://b.example/y');
    opener.openWindow('https://c.example/p.jpg', '_system', 'location=no');
    // The fake window has no in-app browser plug-in, so all three calls end in `window.open`. The
    // in-app option text 'toolbar=yes' is dropped there, while the features given to `openWindow`
    // are appended.
    expect(opened).toEqual([
      ['https://a.example/x', '_blank', 'noopener,noreferrer'],
      ['https://b.example/y', '_system', 'noopener,noreferrer'],
      ['https://c.example/p.jpg', '_system', 'noopener,noreferrer,location=no'],
    ]);
    expect(TestBed.inject(BrowserOpener)).toBeInstanceOf(NativeBrowserOpener);
  });

  it.each([
    ['dial', '+852 2345 6789', 'tel:+85223456789'],
    ['dial', '2345-6789', 'tel:23456789'],
    ['dial', 'javascript:alert(1)', undefined],
    ['dial', '123;456', undefined],
    ['mail', 'office@estate.example', 'mailto:office@estate.example'],
    ['mail', 'a@b.example?bcc=x@y.example', undefined],
    ['mail', 'not an address', undefined],
  ] as const)('%s %j hands over %s', (how, input, expected) => {
    const { opened } = fakeDocument('https:');
    const handoff = TestBed.runInInjectionContext(() => new LinkHandoff());
    // The answer and the effect must agree: a refused input returns false and opens nothing.
    // Accepted numbers lose their spaces and hyphens, so '2345-6789' becomes 'tel:23456789'.
    expect(handoff[how](input)).toBe(expected !== undefined);
    expect(opened).toEqual(expected ? [[expected, '_system']] : []);
    expect(TestBed.inject(ContactHandoff)).toBeInstanceOf(LinkHandoff);
  });

  it.each([
    [120, '120%'],
    [Number.NaN, '100%'],
    [-5, '100%'],
  ])('text zoom %s sets the root size to %s', (percent, size) => {
    const { doc } = fakeDocument('https:');
    TestBed.runInInjectionContext(() => new DeviceTextZoom()).set(percent);
    // A percentage that is not a number or is negative falls back to 100%, so the text stays
    // readable.
    expect(doc.documentElement.style.fontSize).toBe(size);
    expect(TestBed.inject(TextZoom)).toBeInstanceOf(DeviceTextZoom);
  });

  it('a browser page keeps no secret and has no push service', async () => {
    TestBed.configureTestingModule({});
    const secure = TestBed.inject(SecureCredentialStore);
    // Storing must resolve even though nothing is kept, so callers need not ask `available()`
    // first to avoid a rejection.
    await secure.set('USERPW', 'secret');
    expect([secure.available(), await secure.get('USERPW')]).toEqual([false, null]);
    const push = TestBed.inject(PushClient);
    await push.initialize('11111111-2222-3333-4444-555555555555');
    expect([push.available(), await push.requestPermission(), await push.getPlayerId()]).toEqual([
      false,
      false,
      undefined,
    ]);
  });
});

describe('CapacitorPlatformInfo', () => {
  it('counts a page served from http://localhost as a browser page, not the installed app', () => {
    TestBed.configureTestingModule({});
    const info = TestBed.inject(PlatformInfo);
    expect(info).toBeInstanceOf(CapacitorPlatformInfo);
    // Guards the premise of the test: on another host name the next check could pass without
    // covering the localhost case.
    expect(location.hostname).toBe('localhost');
    expect([info.isNative(), info.os()]).toEqual([false, 'web']);
  });
});

describe('WebShareSheet', () => {
  // The fake window carries only the given navigator, so each test decides which sharing functions
  // exist.
  function sheetWith(nav: Partial<Navigator>) {
    TestBed.configureTestingModule({
      providers: [{ provide: DOCUMENT, useValue: { defaultView: { navigator: nav } } }],
    });
    return TestBed.runInInjectionContext(() => new WebShareSheet());
  }
  const PICTURE = { dataUrl: 'data:image/jpeg;base64,/9j/4AAQ', fileName: 'pass 1.jpg' };

  it('shares the text with the picture as a file where the browser takes files', async () => {
    const shared: ShareData[] = [];
    const sheet = sheetWith({ share: async (d: ShareData) => void shared.push(d), canShare: () => true });
    expect(await sheet.canShare()).toBe(true);
    await sheet.share({ text: 'Pass', image: PICTURE });
    const file = shared[0].files?.[0];
    // The eight base64 characters after the comma stand for 8 / 4 × 3 = 6 bytes, so a size of 6
    // shows that the picture was decoded and not attached as text. The space in the file name
    // becomes an underscore.
    expect([shared[0].text, file?.name, file?.type, file?.size]).toEqual(['Pass', 'pass_1.jpg', 'image/jpeg', 6]);
  });

  it('shares only the text where files cannot go, and an abandoned share fails nothing', async () => {
    const shared: ShareData[] = [];
    const sheet = sheetWith({
      share: async (d: ShareData) => {
        shared.push(d);
        // Browsers reject with `AbortError` when the user closes the share dialog. The data is
        // recorded before the throw, so the test can still see what was offered.
        throw new DOMException('Share canceled', 'AbortError');
      },
      canShare: () => false,
    });
    await expect(sheet.share({ text: 'Pass', image: PICTURE })).resolves.toBeUndefined();
    expect(shared).toEqual([{ text: 'Pass' }]);
  });

  it('without the Web Share API it cannot share', async () => {
    expect(await sheetWith({}).canShare()).toBe(false);
  });
});
