/*
 * Pins what ConfigService hands to the platform: which window, viewer or download a given address
 * leads to on each kind of device, along with its fixed page records and values read from the
 * configuration file. `setup` builds the injector around recording fakes, so a test acts on the
 * service and then reads what the fakes collected. `withPlugins` puts the real browser opener and
 * photo viewer back and records one layer lower, at the global plugin objects, so exact plugin
 * arguments can be compared. Downloads finish asynchronously and load code on first use, so those
 * tests poll for a result.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Capacitor } from '@capacitor/core';
import { BrowserOpener, NativeBrowserOpener } from '../platform/browser-opener';
import { NativePhotoViewer, PhotoViewer } from '../platform/device-extras';
import { FileDownloader, FileOpener } from '../platform/file-transfer';
import { PlatformInfo } from '../platform/platform-info';
import {
  FakeBrowserOpener,
  FakeFileDownloader,
  FakeFileOpener,
  FakePhotoViewer,
  FakePlatformInfo,
} from '../platform/testing';
import { PictureViewerService } from '../components/picture-viewer/picture-viewer.service';
import { ConfigService } from './config.service';
import { HOSTILE_ADDRESSES } from '../../testing/hostile-addresses';
import { LocalStorageService } from './local-storage.service';
import { FakeLoadingController, FakeToastController, flushPromises, provideCoreTesting } from './testing';

// The first download fetches the date library's code, which is slow while the whole suite runs.
const SLOW_CODE = { timeout: 5000 };

/**
 * Taken from the parameter of the fake's own `as`, so the kinds tests may name stay in step with
 * the ones it accepts.
 */
type Kind = Parameters<FakePlatformInfo['as']>[0];

/**
 * Builds a fresh injector for one device kind. The kind is set before ConfigService is first
 * injected, so even a read made during its construction would see the right device.
 */
function setup(kind: Kind = 'android-app') {
  TestBed.configureTestingModule({ providers: provideCoreTesting() });
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(kind);
  const config = TestBed.inject(ConfigService);
  // The file carries a host and a viewer path but no API name. The host also decides the
  // `isApiAddress` rows, and the expected `VIEWER` prefix is these two values joined by a slash,
  // so change them together.
  config.applyConfigFile({ apiHost: 'https://estate.example', pdf_viewer: 'vendors/pdfviewer/web/viewer.html' });
  return {
    config,
    browser: TestBed.inject(BrowserOpener) as FakeBrowserOpener,
    viewer: TestBed.inject(PhotoViewer) as FakePhotoViewer,
    downloader: TestBed.inject(FileDownloader) as FakeFileDownloader,
    opener: TestBed.inject(FileOpener) as FakeFileOpener,
    loading: TestBed.inject(LoadingController) as unknown as FakeLoadingController,
  };
}

/**
 * The iOS set differs from `OTHER` in two places: it hides the location bar and adds
 * `usewkwebview=yes`. The strings are compared whole, so the order of the options counts too.
 */
const IOS = 'toolbar=yes,location=no,hideurlbar=yes,fullscreen=yes,usewkwebview=yes,closebuttoncaption=x';
const OTHER = 'toolbar=yes,location=yes,hideurlbar=yes,fullscreen=yes,closebuttoncaption=x';
const VIEWER = 'https://estate.example/vendors/pdfviewer/web/viewer.html?file=';

/**
 * The real browser opener and photo viewer, in a web view into which the native shell has loaded
 * their plugins; `plugins` records each plugin call as it arrives.
 */
function withPlugins(kind: Kind) {
  // Each entry is the plugin's name followed by the arguments as received, so one `toEqual` checks
  // which plugin ran, with what, and how often.
  const plugins: unknown[][] = [];
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(kind.endsWith('-app'));
  vi.stubGlobal('cordova', { InAppBrowser: { open: (...args: unknown[]) => plugins.push(['InAppBrowser', ...args]) } });
  vi.stubGlobal('PhotoViewer', { show: (...args: unknown[]) => plugins.push(['PhotoViewer', ...args]) });
  // Overrides have to come before `setup`, because its first `inject` instantiates the test module
  // and TestBed rejects overrides after that.
  TestBed.overrideProvider(BrowserOpener, { useFactory: () => new NativeBrowserOpener() });
  TestBed.overrideProvider(PhotoViewer, { useFactory: () => new NativePhotoViewer() });
  // With the real opener and viewer in place, the `browser` and `viewer` that `setup` returns are
  // fakes by cast alone and have no `opened` or `shown` lists. Tests built on this helper read
  // `plugins` instead.
  return { ...setup(kind), plugins };
}

describe('ConfigService fixed values', () => {
  it('holds the nine fixed page records, shared and with empty texts and lists', () => {
    const { config } = setup();
    const records = [
      [config.LOGIN_FORM_MODEL, 'login-form', 'LoginForm', 'login-layout', 'R'],
      [config.CHANGE_PASSWORD_FORM_MODEL, 'change-password', 'UserMaintForm', 'change-password-layout', 'U'],
      [config.FORGOT_PASSWORD_FORM_MODEL, 'forget-password', 'UserMaintForm', 'forget-password-layout', 'U'],
      [config.USER_REGISTRATION_FORM_MODEL, 'user-registration', 'UserMaintForm', 'user-registration-layout', 'C'],
      [config.USERNAME_SETUP_FORM_MODEL, 'username-setup', 'UserNameSetupForm', 'username-setup-layout', 'U'],
      [config.LOGOUT_FORM_MODEL, 'logout', 'LogoutPage', '', ''],
      [config.QR_PAYMENT_MODEL, 'qr-payment1-layout', 'QrPayment1Layout', 'qr-payment1-layout', 'R'],
      [config.TENANT_FEEDBACK_MODEL, 'tenant-feedback-layout', 'TenantFeedbackLayout', 'tenant-feedback-layout', 'R'],
      [
        config.TENANT_FEEDBACK_LIST_MODEL,
        'tenant-feedback-list-layout',
        'TenantFeedbackListLayout',
        'tenant-feedback-list-layout',
        'R',
      ],
    ] as const;
    for (const [record, key, componentName, entityName, crudMode] of records) {
      expect(record).toEqual({
        key,
        title: '',
        icon: '',
        componentName,
        entityName,
        crudMode,
        additionalParams: [],
        subMenu: [],
        unreadNotificationCnt: '',
      });
    }
    // Identity, not equality: the service has to give out one shared record on repeated reads, so
    // a getter building an equal new object would fail here.
    expect(config.LOGIN_FORM_MODEL).toBe(TestBed.inject(ConfigService).LOGIN_FORM_MODEL);
  });

  it('a missing byPassClientValidation counts as false and missing keys stay unset', () => {
    const { config } = setup();
    // `setup` has already applied a file with a host. That this second file leaves `API_HOST`
    // undefined shows that applying a file replaces the earlier values instead of merging. The
    // text 'true' also shows that a string does not count as the boolean.
    config.applyConfigFile({ apiName: 'x', byPassClientValidation: 'true' as unknown as boolean });
    expect(config.BYPASS_CLIENT_VALIDATION).toBe(false);
    expect(config.API_HOST).toBeUndefined();
  });

  it.each([
    ['', false],
    [undefined, false],
    ['assets/bg.jpg', true],
  ])('a content background of %j makes list items transparent: %s', (appContentBg, expected) => {
    const { config } = setup();
    const doc = TestBed.inject(DOCUMENT);
    // The document outlives a single test, so styles from earlier ones may still be in the head.
    // Counting first lets the slice below look at just what this call appended.
    const before = doc.head.querySelectorAll('style').length;
    // The toolbar picture is set in all three rows, so it cannot be what makes list items
    // transparent; the content background alone decides.
    config.CURRENT_APP_MODEL = { appContentBg, appToolBarBg: 'x.png' };
    config.setDataDrivenBackgroundImage();
    const added = [...doc.head.querySelectorAll('style')].slice(before);
    expect(added.length === 1 && added[0].textContent!.includes('.item-md')).toBe(expected);
  });

  // The comparison is by whole origin. Port 443 is the https default and so matches the bare host,
  // plain http differs by scheme, and the longer host that merely starts with the right text would
  // slip through a prefix check. A relative path belongs to the app, not to the server.
  it.each([
    ['https://estate.example/production/dispatcher.php', true],
    ['https://estate.example:443/production/x', true],
    ['http://estate.example/production/dispatcher.php', false],
    ['https://estate.example.evil.test/x', false],
    ['assets/config/config.json', false],
  ])('isApiAddress(%s) is %s', (url, expected) => {
    expect(setup().config.isApiAddress(url)).toBe(expected);
  });
});

describe('openers', () => {
  // Without this, the stubbed plugin globals and the forced `isNativePlatform` answer would leak
  // into later tests, including the downloads below.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Unencoded, the `&y=2` would end the `file` parameter and become a parameter of the viewer
  // page. As a component, the space turns into %20, `?` into %3F, `=` into %3D and `&` into %26,
  // so the whole address arrives as one value.
  it('openURL shows the server viewer with the address encoded as a URI component', () => {
    const { config, plugins } = withPlugins('android-app');
    config.openURL('a b.pdf?x=1&y=2');
    expect(plugins).toEqual([['InAppBrowser', `${VIEWER}a%20b.pdf%3Fx%3D1%26y%3D2`, '_blank', OTHER]]);
  });

  it.each([
    ['ios-app', IOS],
    ['android-app', OTHER],
  ] as const)('openURL on %s hands the in-app browser its option set unchanged', (kind, options) => {
    const { config, plugins } = withPlugins(kind);
    config.openURL('https://estate.example/doc.pdf');
    expect(plugins).toEqual([['InAppBrowser', `${VIEWER}https%3A%2F%2Festate.example%2Fdoc.pdf`, '_blank', options]]);
  });

  it('openURL in a browser asks for the set with the caption "X", which a plain window cannot take', () => {
    const { config, browser } = setup('desktop-browser');
    config.openURL('https://estate.example/doc.pdf');
    expect(browser.opened[0].options).toBe(OTHER.replace('caption=x', 'caption=X'));
  });

  // Each address is wrapped in its own array because `it.each` spreads a row into arguments. One
  // comparison of three empty lists covers all five methods.
  it.each<[string | null | undefined]>([[null], [undefined], ...HOSTILE_ADDRESSES.map((url) => [url] as [string])])(
    'openURL, openImgNotShare, openExtUrl, openUrlWeb and downloadFile ignore %j',
    async (url) => {
      const { config, browser, viewer, downloader } = setup('android-app');
      config.openURL(url);
      config.openImgNotShare(url);
      config.openExtUrl(url);
      config.openUrlWeb(url);
      config.downloadFile(url, 'x');
      // Downloading goes through promises, so the lists are read after the pending ones have run,
      // not straight after the calls.
      await flushPromises();
      expect([browser.opened, viewer.shown, downloader.downloads]).toEqual([[], [], []]);
    },
  );

  // The scheme test ignores case, so `Https` passes as a full address and keeps its spelling. A
  // relative asset path must be made absolute for the plugin: on Android it goes under the
  // packaged asset folder, on iOS it resolves against the document's base.
  it.each([
    ['android-app', 'Https://estate.example/p.jpg', 'Https://estate.example/p.jpg'],
    ['android-app', 'assets/img/p.jpg', 'file:///android_asset/www/assets/img/p.jpg'],
    ['ios-app', 'assets/img/p.jpg', new URL('assets/img/p.jpg', document.baseURI).href],
    // A picture carried in its address (a visitor pass) goes to the photo viewer unchanged.
    ['android-app', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['ios-app', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
  ] as const)('openImgNotShare on %s shows %s as %s, without share', (kind, url, shown) => {
    const { config, plugins } = withPlugins(kind);
    config.openImgNotShare(url);
    const settings = {
      title: '',
      share: false,
      closeButton: true,
      copyToReference: false,
      headers: '',
      piccasoOptions: {},
    };
    expect(plugins).toEqual([['PhotoViewer', shown, '', settings]]);
  });

  it('openImgNotShare in a browser opens a separate window', () => {
    const { config, browser, viewer } = setup('phone-browser');
    config.openImgNotShare('https://estate.example/p.jpg');
    expect(viewer.shown).toEqual([]);
    expect(browser.opened).toEqual([
      { how: 'window', url: 'https://estate.example/p.jpg', name: '_system', options: 'location=no' },
    ]);
  });

  // Pictures that live in their own address or in page memory stay inside the page. The Android
  // row is a blob, which goes in-page even in the app, while a data picture there goes to the
  // photo viewer plugin, as the table above shows.
  it.each([
    ['phone-browser', 'data:image/png;base64,iVBORw0KGgo='],
    ['desktop-browser', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['phone-browser', `blob:${location.origin}/7c1e`],
    ['android-app', `blob:${location.origin}/7c1e`],
  ] as const)('openImgNotShare on %s shows %s in the in-page viewer, opening no window', async (kind, url) => {
    const { config, browser, viewer } = setup(kind);
    config.openImgNotShare(url);
    // The viewer's code arrives on first use.
    const shown = await vi.waitFor(() => {
      // Nothing renders by itself here: each poll runs change detection, so the viewer appears
      // once its code has loaded.
      TestBed.tick();
      const img = document.querySelector<HTMLImageElement>('app-picture-viewer img');
      expect(img).not.toBeNull();
      return img;
    });
    expect(shown?.getAttribute('src')).toBe(url);
    expect([browser.opened, viewer.shown]).toEqual([[], []]);
    // Closing must take the element out at once, as no tick follows. It also keeps the picture
    // from lingering into the next test, which expects no viewer in the document.
    TestBed.inject(PictureViewerService).close();
    expect(document.querySelector('app-picture-viewer')).toBeNull();
  });

  // SVG is an image type but can carry script, so an `image/` prefix is not enough to be accepted;
  // a blob must belong to the page's own origin.
  it('openImgNotShare refuses a blob of another origin and data addresses that are no raster picture', async () => {
    const { config, browser } = setup('phone-browser');
    config.openImgNotShare('blob:https://elsewhere.example/7c1e');
    config.openImgNotShare('data:text/html,<script>x</script>');
    config.openImgNotShare('data:image/svg+xml,<svg onload="x()"/>');
    await flushPromises();
    expect(document.querySelector('app-picture-viewer')).toBeNull();
    expect(browser.opened).toEqual([]);
  });

  // Unlike `openURL`, the address is not wrapped in the server viewer, so its query arrives
  // unencoded. Android passes no option string at all.
  it.each([
    ['ios-app', IOS],
    ['android-app', undefined],
  ] as const)('openExtUrl on %s opens the address itself', (kind, options) => {
    const { config, plugins } = withPlugins(kind);
    config.openExtUrl('https://bus.example/route?a=1');
    expect(plugins).toEqual([['InAppBrowser', 'https://bus.example/route?a=1', '_blank', options]]);
  });

  it('openUrlWeb hands the address to the system browser', () => {
    const { config, plugins } = withPlugins('android-app');
    config.openUrlWeb('https://pay.example/bill?id=1');
    expect(plugins).toEqual([['InAppBrowser', 'https://pay.example/bill?id=1', '_system', undefined]]);
  });
});

describe('downloadFile', () => {
  // The stamp joins local date parts without zero padding. Months count from 0 in `Date`, so month
  // 1, day 3, 9:05:07 gives 2024, 2, 3, 9, 5, 7, read together as 202423957. In titles `..` is
  // dropped and each slash becomes an underscore, so `../../Rules/x` yields `__Rules_x`; the title
  // part is cut at 80 characters, and an empty one leaves the stamp alone.
  it.each([
    [new Date(2024, 11, 31, 23, 59, 59), 'Rules', 'Rules20241231235959'],
    [new Date(2024, 1, 3, 9, 5, 7), 'Rules', 'Rules202423957'],
    [new Date(2024, 1, 3, 9, 5, 7), '../../Rules/x', '__Rules_x202423957'],
    [new Date(2024, 1, 3, 9, 5, 7), '', '202423957'],
    [new Date(2024, 1, 3, 9, 5, 7), '..', '202423957'],
    [new Date(2024, 1, 3, 9, 5, 7), 'A'.repeat(300), `${'A'.repeat(80)}202423957`],
  ])('at %s a download titled %j is named %s before its extension', async (at, title, name) => {
    expect(await setup().config.downloadFileName(title, at)).toBe(name);
  });

  it('in a browser is a normal download of the document, named from the answer, with no new window', async () => {
    // The address has no extension, so `.docx` can come only from the answer, which is set before
    // the download starts.
    const { config, browser, downloader } = setup('desktop-browser');
    downloader.answer = { extension: '.docx', mimeType: 'application/msword' };
    config.downloadFile('https://estate.example/forms/a', '../Form A');
    await vi.waitFor(() => expect(downloader.downloads).toHaveLength(1), SLOW_CODE);
    expect(downloader.downloads).toEqual([
      {
        url: 'https://estate.example/forms/a',
        folder: 'browser',
        fileName: expect.stringMatching(/^_Form A\d+\.docx$/),
      },
    ]);
    expect(browser.opened).toEqual([]);
  });

  // iOS receives an encoded address, and the third row guards against encoding twice: an existing
  // %20 must not become %2520. The addresses end in `.pdf` while the answer says `.doc`, which
  // proves that the file name and the opened type follow the answer.
  it.each([
    ['android-app', 'https://estate.example/a b.pdf', 'cache/Download', 'https://estate.example/a b.pdf'],
    ['ios-app', 'https://estate.example/a b.pdf', 'cache', 'https://estate.example/a%20b.pdf'],
    ['ios-app', 'https://estate.example/a%20b.pdf', 'cache', 'https://estate.example/a%20b.pdf'],
  ] as const)("on %s %s lands in %s from %s and opens as the answer's type", async (kind, url, folder, from) => {
    const { config, downloader, opener, loading } = setup(kind);
    downloader.answer = { extension: '.doc', mimeType: 'application/msword' };
    config.downloadFile(url, 'Rules');
    await vi.waitFor(() => expect(opener.opened).toHaveLength(1), SLOW_CODE);
    expect(downloader.downloads).toEqual([{ url: from, folder, fileName: expect.stringMatching(/^Rules\d+\.doc$/) }]);
    expect(opener.opened).toEqual([{ path: expect.stringMatching(/Rules\d+\.doc$/), mimeType: 'application/msword' }]);
    await vi.waitFor(() => expect(loading.visible()).toEqual([]), SLOW_CODE);
  });

  it.each([
    ['android-app', 'download', 'EN', 'The document could not be downloaded.'],
    ['desktop-browser', 'download', 'TC', '未能下載文件。'],
    ['android-app', 'open', 'EN', 'The document could not be opened on this device.'],
  ] as const)('on %s a failed %s closes the overlay and says so in a toast (%s)', async (kind, what, lang, text) => {
    const { config, downloader, opener, loading } = setup(kind);
    const toasts = TestBed.inject(ToastController) as unknown as FakeToastController;
    const storage = TestBed.inject(LocalStorageService);
    // The stored settings are awaited before the language is set, and the language before the
    // download, since the toast text is chosen from it.
    await storage.ready;
    storage.setLang(lang);
    if (what === 'download') downloader.fail = true;
    else opener.fail = true;
    config.downloadFile('https://estate.example/a.pdf', 'Rules');
    await vi.waitFor(() => expect(toasts.shown).toHaveLength(1), SLOW_CODE);
    expect(toasts.shown[0].message).toBe(text);
    // Checked without polling, so the overlay has to be gone by the time the toast is shown.
    expect(loading.visible()).toEqual([]);
  });

  it("an app asset path is downloaded from the app's own address", async () => {
    const { config, downloader } = setup('desktop-browser');
    config.downloadFile('assets/forms/a.pdf', 'A');
    await vi.waitFor(() => expect(downloader.downloads).toHaveLength(1), SLOW_CODE);
    // The downloader is given an absolute address, resolved against the document's base and not
    // against the API host.
    expect(downloader.downloads[0].url).toBe(new URL('assets/forms/a.pdf', document.baseURI).href);
  });
});
