/*
 * Checks the device side of the platform classes by replacing the plugins with fakes that record
 * what reaches them. Dynamically imported plugins are swapped through module mocks, while the
 * Cordova ones sit on a fake window supplied as the document's view. Both kinds append to one
 * shared call list, so a test can compare names, arguments and order in a single assertion. Each
 * suite forces the native check to true before a test and restores it afterwards; the browser
 * cases turn it to false themselves.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { NativeBrowserOpener } from './browser-opener';
import { NativePhotoViewer, NativeSecureCredentialStore, DeviceTextZoom } from './device-extras';
import { NativeFileOpener } from './file-transfer';
import { OneSignalPushClient } from './push-client';

/**
 * Vitest lifts the module mocks above the imports, so the state their factories use has to be
 * hoisted as well. The fakes close over this very array: empty it in place, never replace it.
 */
const calls = vi.hoisted(() => [] as unknown[][]);
const stored = vi.hoisted(() => new Map<string, string>());
/** What the push service's SDK answers. */
const sdk = vi.hoisted(() => ({
  permission: true,
  subscriptionId: null as string | null,
  clicks: [] as (() => void)[],
}));

vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: { open: async (options: unknown) => void calls.push(['open', options]) },
}));
// Backed by a map rather than the call list, so the tests can check what ends up stored. An absent
// key reads as null, as the store's own return type promises.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => void stored.set(key, value),
    removeItem: async (key: string) => void stored.delete(key),
  },
}));
vi.mock('@capacitor/text-zoom', () => ({
  TextZoom: { set: async (options: unknown) => void calls.push(['textZoom', options]) },
}));
/** The push service's SDK, as its plugin puts it on the web view's window. */
const oneSignal = {
  initialize: (appId: string) => calls.push(['initialize', appId]),
  Location: { setShared: (shared: boolean) => calls.push(['Location.setShared', shared]) },
  Notifications: {
    // The answer is read when the call is made, so a test may change the permission after the
    // client has been set up.
    requestPermission: async (fallbackToSettings: boolean) => {
      calls.push(['Notifications.requestPermission', fallbackToSettings]);
      return sdk.permission;
    },
    // Keeps the listener so that a test can play the part of the SDK and report an opened
    // notification later.
    addEventListener: (event: string, listener: () => void) => {
      calls.push(['Notifications.addEventListener', event]);
      sdk.clicks.push(listener);
    },
  },
  User: {
    pushSubscription: {
      optIn: () => calls.push(['pushSubscription.optIn']),
      optOut: () => calls.push(['pushSubscription.optOut']),
      getIdAsync: async () => sdk.subscriptionId,
    },
  },
};

/** The window of a web view into which the native shell has loaded the Cordova plugins. */
function cordovaWebView() {
  const win = {
    open: (...args: unknown[]) => void calls.push(['window.open', ...args]),
    cordova: { InAppBrowser: { open: (...args: unknown[]) => void calls.push(['InAppBrowser.open', ...args]) } },
    PhotoViewer: { show: (...args: unknown[]) => void calls.push(['PhotoViewer.show', ...args]) },
    OneSignal: oneSignal,
  };
  // Only the view is provided, which is all these classes read from the document. This has to run
  // before anything is injected, since TestBed takes no providers after that.
  TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: { defaultView: win } }] });
  // The classes call inject() in their field initialisers, so they must be constructed inside an
  // injection context; the returned function supplies it.
  return <T>(make: () => T) => TestBed.runInInjectionContext(make);
}

const APP_ID = '0b6c5e0e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const IOS_SET = 'toolbar=yes,location=no,hideurlbar=yes,fullscreen=yes,usewkwebview=yes,closebuttoncaption=x';

describe('on a device, the maintained plugins behind the platform interfaces', () => {
  let native: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    calls.length = 0;
    stored.clear();
    // Gives the listeners a fresh array too, so that no listener from an earlier test is fired
    // again.
    Object.assign(sdk, { permission: true, subscriptionId: null, clicks: [] });
    native = vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });
  afterEach(() => vi.restoreAllMocks());

  it('the file opener hands the path and type to the external viewer', async () => {
    await new NativeFileOpener().open('file:///cache/Download/rules.pdf', 'application/pdf');
    expect(calls).toEqual([
      ['open', { filePath: 'file:///cache/Download/rules.pdf', contentType: 'application/pdf', openWithDefault: true }],
    ]);
  });

  it('the secure store keeps, reads and forgets a text in the keychain', async () => {
    const store = new NativeSecureCredentialStore();
    expect(store.available()).toBe(true);
    await store.set('USERPW', 'secret');
    // Reads the value back both through the class and straight from the map, which shows that it
    // really went to the plugin.
    expect([await store.get('USERPW'), stored.get('USERPW')]).toEqual(['secret', 'secret']);
    await store.remove('USERPW');
    expect(await store.get('USERPW')).toBeNull();
  });

  it.each([
    [IOS_SET, ['InAppBrowser.open', 'https://a.example/v?file=x', '_blank', IOS_SET]],
    [undefined, ['InAppBrowser.open', 'https://a.example/v?file=x', '_blank', undefined]],
  ])('the in-app browser gets the option text %j unchanged', async (options, call) => {
    const opener = cordovaWebView()(() => new NativeBrowserOpener());
    await opener.openInApp('https://a.example/v?file=x', options);
    expect(calls).toEqual([call]);
  });

  it('the system browser is the in-app browser plugin with the "_system" target', async () => {
    await cordovaWebView()(() => new NativeBrowserOpener()).openSystem('https://pay.example/bill?id=1');
    expect(calls).toEqual([['InAppBrowser.open', 'https://pay.example/bill?id=1', '_system', undefined]]);
  });

  it('the photo viewer gets the title apart and the settings as they are', async () => {
    const viewer = cordovaWebView()(() => new NativePhotoViewer());
    const settings = { share: false, closeButton: true, copyToReference: false, headers: '', piccasoOptions: {} };
    await viewer.show('https://estate.example/p.jpg', { title: 'Lobby', ...settings });
    expect(calls).toEqual([
      ['PhotoViewer.show', 'https://estate.example/p.jpg', 'Lobby', { title: 'Lobby', ...settings }],
    ]);
  });

  // The fake window still carries the plugins here. It is the platform check in cordovaPlugins
  // that hides them, so both classes fall back to window.open.
  it('in a browser the same web view loads no plugin: windows as before', async () => {
    native.mockReturnValue(false);
    const make = cordovaWebView();
    await make(() => new NativeBrowserOpener()).openInApp('https://a.example/x', IOS_SET);
    await make(() => new NativePhotoViewer()).show('https://a.example/p.jpg', { share: false });
    expect(calls).toEqual([
      ['window.open', 'https://a.example/x', '_blank', 'noopener,noreferrer'],
      ['window.open', 'https://a.example/p.jpg', '_blank', 'noopener,noreferrer'],
    ]);
  });

  // The plugin takes a factor, not a percentage: 120 / 100 gives 1.2. NaN is not finite, so it
  // becomes 100 and then 1.
  it.each([
    [120, 1.2],
    [80, 0.8],
    [Number.NaN, 1],
  ])('text zoom %s sets the web view zoom to %s and leaves the root font size alone', async (percent, value) => {
    const doc = { documentElement: { style: { fontSize: '' } } };
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: doc }] });
    TestBed.runInInjectionContext(() => new DeviceTextZoom()).set(percent);
    // set() returns nothing and loads the plugin in the background, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(calls).toEqual([['textZoom', { value }]]));
    expect(doc.documentElement.style.fontSize).toBe('');
  });
});

describe('the push client on a device', () => {
  let push: OneSignalPushClient;
  beforeEach(() => {
    calls.length = 0;
    Object.assign(sdk, { permission: true, subscriptionId: null, clicks: [] });
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // A new client for each test, because the started flag and the count of held openings live in
    // the instance it creates.
    push = cordovaWebView()(() => new OneSignalPushClient());
  });
  afterEach(() => vi.restoreAllMocks());

  const openNotification = () => sdk.clicks.forEach((listener) => listener());

  it('set-up reaches the SDK in order: no location, the application id, its click listener, the prompt', async () => {
    await push.setLocationShared(false);
    await push.initialize(APP_ID);
    sdk.permission = false;
    expect(await push.requestPermission()).toBe(false);
    expect(calls).toEqual([
      ['Location.setShared', false],
      ['initialize', APP_ID],
      ['Notifications.addEventListener', 'click'],
      ['Notifications.requestPermission', false],
    ]);
  });

  // initialize returns before it sets the started flag, so the later calls stop at that flag:
  // opting in does nothing, permission is false and the id undefined.
  it('an empty application id starts no push service, and nothing is asked of it then', async () => {
    await push.initialize('');
    await push.setSubscribed(true);
    expect([await push.requestPermission(), await push.getPlayerId(), calls]).toEqual([false, undefined, []]);
  });

  it('the push switch opts the device in and out', async () => {
    await push.initialize(APP_ID);
    // Drops the entries that initialize has just recorded, leaving those of the switch.
    calls.length = 0;
    await push.setSubscribed(false);
    await push.setSubscribed(true);
    expect(calls).toEqual([['pushSubscription.optOut'], ['pushSubscription.optIn']]);
  });

  // Null and the empty text are both falsy, so each turns into undefined; a real id passes through
  // unchanged.
  it.each([
    [null, undefined],
    ['', undefined],
    ['6c2a1f3e-9d1b-4a7c-8e5f-2b3c4d5e6f70', '6c2a1f3e-9d1b-4a7c-8e5f-2b3c4d5e6f70'],
  ])('the player id is the subscription id %j of this device: %j', async (subscriptionId, playerId) => {
    await push.initialize(APP_ID);
    sdk.subscriptionId = subscriptionId;
    expect(await push.getPlayerId()).toBe(playerId);
  });

  // With no handler yet, the opening raises the held count to 1, and registering the handler
  // replays it once and brings the count back to 0. Registration passes through a promise, hence
  // the wait; the second opening calls the handler synchronously and needs none.
  it('an opening reported before the handler is given is handed to it then, once; later ones at once', async () => {
    await push.initialize(APP_ID);
    openNotification();
    const opened = vi.fn();
    push.onNotificationOpened(opened);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    openNotification();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('in a browser nothing of the SDK is asked', async () => {
    // Switching after the client was built still works, because the platform is checked again on
    // each call.
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    push.onNotificationOpened(() => undefined);
    await push.setLocationShared(false);
    await push.initialize(APP_ID);
    await push.setSubscribed(true);
    expect([push.available(), await push.requestPermission(), await push.getPlayerId(), calls]).toEqual([
      false,
      false,
      undefined,
      [],
    ]);
  });
});
