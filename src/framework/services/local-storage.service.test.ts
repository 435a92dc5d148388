import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CookieJar } from '../platform/cookie-jar';
import { KeyValueStore } from '../platform/key-value-store';
import { PlatformInfo } from '../platform/platform-info';
import { SecureCredentialStore } from '../platform/device-extras';
import {
  FakeCookieJar,
  FakeKeyValueStore,
  FakePlatformInfo,
  FakeSecureCredentialStore,
  provideFakePlatform,
} from '../platform/testing';
import { ConfigService } from './config.service';
import { LocalStorageService, SECURE_TOKEN_KEY } from './local-storage.service';
import { flushPromises } from './testing';

type Backend = 'device' | 'browser';

function setup(backend: Backend, stored: Record<string, string> = {}) {
  TestBed.configureTestingModule({ providers: provideFakePlatform() });
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(backend === 'device' ? 'android-app' : 'desktop-browser');
  const kv = TestBed.inject(KeyValueStore) as FakeKeyValueStore;
  const cookies = TestBed.inject(CookieJar) as FakeCookieJar;
  for (const [k, v] of Object.entries(stored)) {
    kv.data.set(k, v);
    cookies.set(k, v, { days: 360 });
  }
  return { store: TestBed.inject(LocalStorageService), kv, cookies, config: TestBed.inject(ConfigService) };
}

const DEFAULTS = {
  LANG: 'TC',
  USER: '{"token":""}',
  PROJ: 'KW',
  PHASE: 'BRLWPH',
  FONTSIZE: '100',
  THEME: 'theme_1',
  LOADTC: 'false',
  PUSH: 'true',
};

describe.each<Backend>(['device', 'browser'])('LocalStorageService on the %s back end', (backend) => {
  it('a first start writes every default and the getters give them', async () => {
    const { store, kv, cookies } = setup(backend);
    await store.ready;
    const written =
      backend === 'device'
        ? Object.fromEntries(kv.data)
        : Object.fromEntries([...cookies.data].map(([k, v]) => [k, v.value]));
    expect(written).toEqual(DEFAULTS);
    expect([
      store.getLang(),
      store.getProj(),
      store.getPhase(),
      store.getFontSize(),
      store.getTAndC(),
      store.getPush(),
    ]).toEqual(['TC', 'KW', 'BRLWPH', '100', 'false', 'true']);
    expect(store.getUser()).toEqual({ token: '' });
  });

  it('stored values are loaded and the remembered-login keys are left alone', async () => {
    const { store, kv, cookies } = setup(backend, { LANG: 'EN', PROJ: 'BW', USER: '{"token":"t","id":7}' });
    await store.ready;
    expect([store.getLang(), store.getProj(), store.getUser()]).toEqual(['EN', 'BW', { token: 't', id: 7 }]);
    expect(kv.data.has('USERID') || cookies.data.has('USERID') || kv.data.has('ISAGREE')).toBe(false);
  });

  it('a setter is seen by the very next read, before any write has finished', async () => {
    const { store } = setup(backend);
    await store.ready;
    store.setLang('EN');
    expect(store.getLang()).toBe('EN');
  });

  it.each([
    ['not JSON', '{broken'],
    ['a JSON text', '"abc"'],
    ['a list', '[1]'],
  ])('a stored user that is %s reads as the empty guest identity', async (_l, text) => {
    const { store } = setup(backend, { USER: text });
    await store.ready;
    expect(store.getUser()).toEqual({ token: '' });
  });

  it('getUser gives a fresh object each time', async () => {
    const { store } = setup(backend);
    await store.ready;
    store.setUser({ token: 'a' });
    store.getUser().token = 'changed';
    expect(store.getUser().token).toBe('a');
  });

  it('the default user is the guest identity held at the time', async () => {
    const { store, config } = setup(backend);
    await store.ready;
    if (backend === 'browser') (TestBed.inject(CookieJar) as FakeCookieJar).remove('USER');
    else (store as unknown as { values: Map<string, { set(v: string): void }> }).values.get('USER')!.set('');
    config.GUEST_MODEL = { token: 'guest-2' };
    expect(store.getUser()).toEqual({ token: 'guest-2' });
  });
});

describe('LocalStorageService specifics', () => {
  it('a setting that has gone missing is repaired while a screen draws it', async () => {
    const { store, cookies } = setup('browser');
    await store.ready;
    @Component({ selector: 'test-lang', template: '{{ store.getLang() }}' })
    class LangLabel {
      readonly store = store;
    }
    cookies.remove('LANG');
    const fixture = TestBed.createComponent(LangLabel);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('TC');
    expect(cookies.data.get('LANG')?.value).toBe('TC');
  });

  it('on the device an entry holding the empty text counts as missing', async () => {
    const { store, kv } = setup('device', { LANG: '' });
    await store.ready;
    expect(store.getLang()).toBe('TC');
    expect(kv.data.get('LANG')).toBe('TC');
  });

  it('in a browser an existing empty cookie reads as the empty text', async () => {
    const { store } = setup('browser', { PROJ: '' });
    await store.ready;
    expect(store.getProj()).toBe('');
  });

  it('in a browser the user cookie written by setUser ends with the session; the others last 360 days', async () => {
    const { store, cookies } = setup('browser');
    await store.ready;
    store.setUser({ token: 'x' });
    store.setPush('false');
    expect(cookies.data.get('USER')!.options.days).toBeUndefined();
    expect(cookies.data.get('PUSH')!.options.days).toBe(360);
  });

  it.each([
    ['blocks every cookie', () => undefined],
    ['keeps only the old cookie', (name: string) => (name === 'USER' ? '{"token":"old"}' : undefined)],
  ])('in a browser that %s, values set in this session still hold', async (_l, cookieRead) => {
    const { store, cookies } = setup('browser');
    await store.ready;
    cookies.get = cookieRead;
    cookies.set = () => undefined;
    store.setUser({ token: 'signed-in' });
    store.setLang('EN');
    expect([store.getUser().token, store.getLang()]).toEqual(['signed-in', 'EN']);
  });

  it('in a browser that blocks cookies from the start, the defaults are read', async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).as('desktop-browser');
    const cookies = TestBed.inject(CookieJar) as FakeCookieJar;
    cookies.set = () => undefined;
    const store = TestBed.inject(LocalStorageService);
    await store.ready;
    expect([store.getLang(), store.getUser(), store.getPush()]).toEqual(['TC', { token: '' }, 'true']);
  });

  it('an unreadable device store falls back to the defaults', async () => {
    TestBed.configureTestingModule({ providers: provideFakePlatform() });
    (TestBed.inject(PlatformInfo) as FakePlatformInfo).as('ios-app');
    (TestBed.inject(KeyValueStore) as FakeKeyValueStore).failReads = true;
    const store = TestBed.inject(LocalStorageService);
    await store.ready;
    expect(store.getLang()).toBe('TC');
  });

  it('before the device load finishes, a read does not overwrite the stored value', async () => {
    const { store } = setup('device', { USER: '{"token":"kept"}' });
    expect(store.getUser()).toEqual({ token: '' });
    await store.ready;
    expect(store.getUser().token).toBe('kept');
  });
});

describe('the stored token on a phone', () => {
  function phone(stored: Record<string, string> = {}, secureStored: Record<string, string> = {}) {
    const ctx = setup('device', stored);
    const secure = TestBed.inject(SecureCredentialStore) as FakeSecureCredentialStore;
    for (const [k, v] of Object.entries(secureStored)) secure.data.set(k, v);
    return { ...ctx, secure };
  }

  it('keeps the token in the secure store and the rest of the identity in the settings store', async () => {
    const { store, kv, secure } = phone();
    await store.ready;
    store.setUser({ token: 'signed-in-456', userName: 'chan' });
    expect(store.getUser()).toEqual({ token: 'signed-in-456', userName: 'chan' });
    await flushPromises();
    expect(kv.data.get('USER')).toBe('{"userName":"chan","token":""}');
    expect(secure.data.get(SECURE_TOKEN_KEY)).toBe('signed-in-456');
    expect(kv.writes.some(([, v]) => v.includes('signed-in-456'))).toBe(false);

    store.setUser({ token: '' });
    await flushPromises();
    expect(secure.data.has(SECURE_TOKEN_KEY)).toBe(false);
  });

  it('joins the two at start-up', async () => {
    const { store } = phone({ USER: '{"userName":"chan","token":""}' }, { [SECURE_TOKEN_KEY]: 't-1' });
    await store.ready;
    expect(store.getUser()).toEqual({ userName: 'chan', token: 't-1' });
  });

  it('moves a token stored in clear by an earlier version into the secure store', async () => {
    const { store, kv, secure } = phone({ USER: '{"token":"old-clear","id":7}' });
    await store.ready;
    expect(store.getUser()).toEqual({ token: 'old-clear', id: 7 });
    expect(kv.data.get('USER')).toBe('{"id":7,"token":""}');
    expect(secure.data.get(SECURE_TOKEN_KEY)).toBe('old-clear');
  });

  it('a browser keeps the identity with its token in the session cookie', async () => {
    const { store, cookies } = setup('browser');
    await store.ready;
    store.setUser({ token: 'web-1' });
    expect(cookies.data.get('USER')).toEqual({ value: '{"token":"web-1"}', options: {} });
  });
});
