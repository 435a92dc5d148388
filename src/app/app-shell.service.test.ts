/*
 * Runs the app shell service against fake platform, storage, navigation and HTTP parts, from
 * start-up to back-button and side-menu behaviour. `setup` prepares the stored state, attaches a
 * fake page stack and calls `init`; the tests then answer the shell's requests by hand and compare
 * what the fakes recorded. The configuration has to be answered before the shell sends its server
 * requests, so `readConfig` comes ahead of the first `next`. Helpers that look for requests also
 * take them off the pending list, so a later `http.verify()` or `count` sees just what nobody has
 * claimed yet.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import type { CheckPointBaseModel } from '../framework/models/check-point-base-model';
import type { MenuBaseModel } from '../framework/models/menu-base-model';
import { AppControl } from '../framework/platform/app-control';
import { TextZoom } from '../framework/platform/device-extras';
import { NetworkStatus } from '../framework/platform/network-status';
import { PlatformInfo } from '../framework/platform/platform-info';
import { Capacitor } from '@capacitor/core';
import { OneSignalPushClient, PushClient } from '../framework/platform/push-client';
import { SystemUi } from '../framework/platform/system-ui';
import {
  FakeAppControl,
  FakeNetworkStatus,
  FakePlatformInfo,
  FakePushClient,
  FakeSystemUi,
  FakeTextZoom,
} from '../framework/platform/testing';
import { ApiRequestService } from '../framework/services/api-request.service';
import { ConfigService } from '../framework/services/config.service';
import { DynamicFormControlService } from '../framework/services/dynamic-form-control.service';
import { EventsService } from '../framework/services/events.service';
import { LocalStorageService } from '../framework/services/local-storage.service';
import { NavigationService } from '../framework/services/navigation.service';
import { FakeNavStack, fakePageLoader } from '../framework/services/navigation.testing';
import {
  FakeAlertController,
  FakeLoadingController,
  flushPromises,
  provideCoreTesting,
} from '../framework/services/testing';
import { AppShellService, EXIT_TEXT_EN, EXIT_TEXT_TC } from './app-shell.service';

/** What reached the push service's SDK; it reports a tapped notification as soon as it has a listener. */
const sdkCalls: unknown[][] = [];
/**
 * The members write to the one `sdkCalls` list, so a single comparison checks both the arguments
 * and the order across the SDK's separate parts.
 */
const oneSignal = {
  initialize: (appId: string) => sdkCalls.push(['initialize', appId]),
  Location: { setShared: (shared: boolean) => sdkCalls.push(['Location.setShared', shared]) },
  Notifications: {
    // `push` returns the new array length, which is at least 1 here, so `!!` makes the permission
    // answer true.
    requestPermission: async (fallback: boolean) => !!sdkCalls.push(['Notifications.requestPermission', fallback]),
    addEventListener: (event: string, listener: () => void) => {
      sdkCalls.push(['Notifications.addEventListener', event]);
      // The listener runs synchronously inside the registration, right after the registration is
      // recorded. That stands for an app launched by a tap, where the event is already waiting
      // when the listener arrives.
      listener();
    },
  },
};

const HOST = 'https://estate.example';
const EMPTY = 'Empty Response. Please contact System Admin.';
/**
 * The page types the fake loader is given. `NoSuchPage` is left out on purpose for the
 * unregistered home page case; a test that opens a further page type has to add its name here.
 */
const PAGES = [
  'DashBoardForm',
  'NotificationForm',
  'LoginForm',
  'LogoutPage',
  'ChangeLangPage',
  'TermsConditionsLayout',
  'UserMaintForm',
  'NoticeForm',
  'NoticeDetail',
];

/**
 * `home` and `notices` are shared by all tests in the module, and a menu click can write
 * `subMenuShown` onto the entry it is given. Pass a copy where a test might change the entry.
 */
const home: CheckPointBaseModel = { key: 'dashboard', componentName: 'DashBoardForm', entityName: 'dashboard-layout' };
const notices: CheckPointBaseModel = { key: 'notice', componentName: 'NoticeForm', entityName: 'notice-layout' };
/**
 * `extra` is spread last, so a key given explicitly as undefined or null replaces the default as
 * well. `menuAnswer({ defaultPage: undefined })` therefore yields a menu without a home page, not
 * one with `home`.
 */
const menuAnswer = (extra: Partial<MenuBaseModel> = {}): MenuBaseModel => ({
  defaultPage: home,
  pushNotiPage: { key: 'notification', componentName: 'NotificationForm', entityName: 'notification-layout' },
  appTheme: 'theme_2',
  showNotificationShortCut: true,
  appFontSize: '120|100|80',
  forms: [home, notices],
  ...extra,
});

class FakeMenu {
  open = false;
  closes = 0;
  async isOpen() {
    return this.open;
  }
  async close() {
    // Counts calls even when the menu is already closed, so `closes` shows that the shell asked
    // for closing, while `open` shows the resulting state.
    this.closes++;
    this.open = false;
    return true;
  }
}

class FakeToasts {
  readonly shown: { message?: string; duration?: number; position?: string }[] = [];
  async create(options: { message?: string }) {
    // A toast is recorded when it is created, not when it is presented, so the length of `shown`
    // counts `create` calls.
    this.shown.push(options);
    return { present: async () => undefined };
  }
}

type PlatformKind = Parameters<FakePlatformInfo['as']>[0];

/**
 * Builds the shell with its surroundings in a fixed order: provider overrides, providers, platform
 * kind, stored values, page stack, and last the shell itself. State placed later than `init` could
 * be missed by work the shell starts there. `platform` defaults to a desktop browser.
 */
function setup(
  options: { storedUser?: string; offline?: boolean; platform?: PlatformKind; storedPush?: string; sdk?: boolean } = {},
) {
  if (options.sdk) {
    // The spy and the global outlive this function. A describe block that uses `sdk` must restore
    // both after each test, as the platform-ready block does.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // Where the SDK's plugin puts it in the web view.
    vi.stubGlobal('OneSignal', oneSignal);
    // The override replaces the push client among the core testing providers and has to be set
    // before the first `inject`. With `sdk` on, `ctx.push` is the real client in spite of its
    // cast, so such tests read `sdkCalls` instead of `ctx.push.calls`.
    TestBed.overrideProvider(PushClient, { useFactory: () => new OneSignalPushClient() });
  }
  TestBed.configureTestingModule({
    providers: [
      ...provideCoreTesting(),
      ApiRequestService,
      DynamicFormControlService,
      AppShellService,
      { provide: MenuController, useClass: FakeMenu },
      { provide: ToastController, useClass: FakeToasts },
    ],
  });
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(options.platform ?? 'desktop-browser');
  const storage = TestBed.inject(LocalStorageService);
  if (options.storedUser) storage.setUser({ token: options.storedUser });
  // Compared with undefined rather than tested for truth, so that leaving the option out means
  // nothing is stored, which is a case of its own in the push switch test.
  if (options.storedPush !== undefined) void storage.setPush(options.storedPush);
  const nav = new FakeNavStack();
  // The stack is attached before the shell is created, so that any page the shell opens has
  // somewhere to go.
  TestBed.inject(NavigationService).attach(nav, fakePageLoader(PAGES));
  const shell = TestBed.inject(AppShellService);
  shell.init();
  return {
    shell,
    nav,
    storage,
    http: TestBed.inject(HttpTestingController),
    config: TestBed.inject(ConfigService),
    api: TestBed.inject(ApiRequestService),
    events: TestBed.inject(EventsService),
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
    loading: TestBed.inject(LoadingController) as unknown as FakeLoadingController,
    menu: TestBed.inject(MenuController) as unknown as FakeMenu,
    toasts: TestBed.inject(ToastController) as unknown as FakeToasts,
    appControl: TestBed.inject(AppControl) as FakeAppControl,
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    push: TestBed.inject(PushClient) as FakePushClient,
    zoom: TestBed.inject(TextZoom) as FakeTextZoom,
    systemUi: TestBed.inject(SystemUi) as FakeSystemUi,
  };
}

type Ctx = ReturnType<typeof setup>;

/** Waits for the next request of `type` and takes it off the pending list. */
async function next(ctx: Ctx, type: string): Promise<TestRequest> {
  // Polls up to 50 turns, since the shell sends its next request some time after the previous
  // answer. The wait uses `setTimeout`, so this helper must run on real timers; under fake ones it
  // would hang.
  for (let i = 0; i < 50; i++) {
    const found = ctx.http.match((r) => (r.body as { requestType?: string } | null)?.requestType === type);
    // Two pending requests of one type are an error, which makes each use of this helper also a
    // check that the shell did not send the request twice.
    if (found.length > 1) throw new Error(`${found.length} ${type} requests`);
    if (found.length === 1) return found[0];
    // A macrotask too: the shell fetches the form engine's code between two requests.
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error(`no ${type} request`);
}

async function readConfig(ctx: Ctx, extra: object = {}): Promise<void> {
  for (let i = 0; i < 50; i++) {
    // match() takes the requests it finds off the pending list.
    const [request] = ctx.http.match('assets/config/config.json');
    if (request) {
      // `extra` comes last and can add keys, such as `pushAppId`, or replace the defaults.
      request.flush({ apiHost: HOST, apiName: 'production/dispatcher.php', appCode: 'TENVORA', ...extra });
      return;
    }
    await flushPromises();
  }
  throw new Error('no configuration read');
}

/** Runs start-up to the end with the given answers. */
async function startUp(ctx: Ctx, menu: unknown = menuAnswer()): Promise<void> {
  // The promise is kept rather than awaited here: it cannot settle until the requests below are
  // answered, so awaiting it at once would block the test for good.
  const done = ctx.shell.initAppContent();
  await readConfig(ctx);
  (await next(ctx, 'LOAD_GUEST_TOKEN')).flush({ userIdentity: { token: 'guest-1' } });
  (await next(ctx, 'LOAD_APP')).flush({ appCSS: '', appJS: [] });
  (await next(ctx, 'LOAD_MENU')).flush(menu as object);
  await done;
  // Lets work still queued after start-up, such as page opening, finish before the caller looks at
  // the stack.
  await flushPromises(10);
}

function count(ctx: Ctx, type: string): number {
  // Matching removes the requests, so a second call for the same type gives 0 unless new ones were
  // sent in between.
  return ctx.http.match((r) => (r.body as { requestType?: string } | null)?.requestType === type).length;
}

describe('start-up', () => {
  it('reads the configuration, then guest token, app and menu, and opens the home page under the overlay', async () => {
    const ctx = setup();
    const done = ctx.shell.initAppContent();
    await readConfig(ctx);
    // The request is held without an answer while its body is checked. The steps below follow the
    // same pattern, so each request is seen to depend on the answer before it.
    const guest = await next(ctx, 'LOAD_GUEST_TOKEN');
    // Exactly the request's own keys and the standard ones: no identity rides along to drop the token.
    expect(Object.keys(guest.request.body as object).sort()).toEqual(
      ['requestType', 'entityName', 'appCode', 'reqProjCode', 'reqPhaseCode', 'lang', 'screenSize', 'platform'].sort(),
    );
    expect(guest.request.body).toMatchObject({ requestType: 'LOAD_GUEST_TOKEN', entityName: 'app' });
    guest.flush({ userIdentity: { token: 'guest-1' } });
    const app = await next(ctx, 'LOAD_APP');
    expect(app.request.headers.get('TOKEN')).toBe('Bearer guest-1');
    app.flush({ appCSS: '[welcome_text]{color:red}', appJS: ['function IsHKID(){}'] });
    const menu = await next(ctx, 'LOAD_MENU');
    expect(menu.request.body).toMatchObject({ requestType: 'LOAD_MENU', entityName: 'menu' });
    menu.flush(menuAnswer());
    await done;
    await flushPromises(10);

    expect(ctx.config.GUEST_MODEL).toEqual({ token: 'guest-1' });
    expect(ctx.storage.getUser().token).toBe('guest-1');
    expect(ctx.nav.names()).toEqual(['DashBoardForm']);
    expect(ctx.nav.views[0].params).toEqual({ params: home });
    expect(ctx.shell.theme()).toBe('theme_2');
    expect(document.querySelector('style[data-app-css]')?.textContent).toBe('[welcome_text]{color:red}');
    // The overlay stays up for the home page to close.
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(1);
    // Fails if any request is still pending, so start-up made no further call beyond the
    // configuration and the three server requests.
    ctx.http.verify();
  });

  // The stored user's token must be left out of the guest request and then be replaced by the
  // answer: the header goes from absent on LOAD_GUEST_TOKEN to `Bearer guest-1` on LOAD_APP.
  it('asks for the guest token without the stale signed-in token', async () => {
    const ctx = setup({ storedUser: 'stale-user-token' });
    void ctx.shell.initAppContent();
    await readConfig(ctx);
    const guest = await next(ctx, 'LOAD_GUEST_TOKEN');
    expect(guest.request.headers.has('TOKEN')).toBe(false);
    guest.flush({ userIdentity: { token: 'guest-1' } });
    expect((await next(ctx, 'LOAD_APP')).request.headers.get('TOKEN')).toBe('Bearer guest-1');
  });

  // The counterpart of the stale token case. An empty guest token does not overwrite the stored
  // user, so LOAD_APP still carries `Bearer user-1`, although the guest model itself is replaced.
  it('a guest identity with an empty token becomes the guest model but leaves the stored user', async () => {
    const ctx = setup({ storedUser: 'user-1' });
    void ctx.shell.initAppContent();
    await readConfig(ctx);
    (await next(ctx, 'LOAD_GUEST_TOKEN')).flush({ userIdentity: { token: '' } });
    const app = await next(ctx, 'LOAD_APP');
    expect([ctx.config.GUEST_MODEL, ctx.storage.getUser().token]).toEqual([{ token: '' }, 'user-1']);
    expect(app.request.headers.get('TOKEN')).toBe('Bearer user-1');
  });

  it.each([
    ['guest token without userIdentity', 'LOAD_GUEST_TOKEN', {}],
    ['empty app model', 'LOAD_APP', null],
    ['empty menu model', 'LOAD_MENU', null],
  ])('%s: closes the overlay, shows the empty-response alert and opens nothing', async (_name, failAt, answer) => {
    const ctx = setup();
    const done = ctx.shell.initAppContent();
    await readConfig(ctx);
    // Requests ahead of the failing one get minimal good answers, and the loop stops at the
    // failure. For `LOAD_APP` the guest answer is accepted and null ends the sequence; the final
    // `verify` then proves that no LOAD_MENU followed. An empty object counts as a usable app
    // model, null does not.
    for (const type of ['LOAD_GUEST_TOKEN', 'LOAD_APP', 'LOAD_MENU']) {
      const request = await next(ctx, type);
      if (type === failAt) {
        request.flush(answer);
        break;
      }
      request.flush(type === 'LOAD_GUEST_TOKEN' ? { userIdentity: { token: 'g' } } : type === 'LOAD_APP' ? {} : {});
    }
    await done;
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(0);
    expect(ctx.alerts.messages()).toEqual([EMPTY]);
    expect(ctx.nav.names()).toEqual([]);
    expect(ctx.shell.theme()).toBeUndefined();
    // Start-up counts as finished even when it failed, so code waiting for `started` is not held
    // back by a bad answer.
    expect(ctx.shell.started()).toBe(true);
    ctx.http.verify();
  });

  // These menus arrive with a good status but name no page that can be opened. That must not
  // reject start-up or leave an overlay up, and the empty stack is what makes the fallback bar
  // appear.
  it.each([
    ['a home page type that is not registered', menuAnswer({ defaultPage: { componentName: 'NoSuchPage' } })],
    ['a menu without defaultPage', menuAnswer({ defaultPage: undefined })],
    ['a menu whose defaultPage is null', menuAnswer({ defaultPage: null as never })],
    ['a menu whose defaultPage is a text', menuAnswer({ defaultPage: 'DashBoardForm' as never })],
  ])('%s: the overlays close and the stack stays usable', async (_name, menu) => {
    const ctx = setup();
    await startUp(ctx, menu);
    ctx.loading.settle();
    expect(ctx.loading.visible()).toHaveLength(0);
    expect(ctx.nav.names()).toEqual([]);
    // The shell's own bar gives a way to the menu.
    expect(ctx.shell.showFallbackBar()).toBe(true);
  });

  // Both conditions are needed for the second page: the app was opened by a notification, and the
  // menu allows the shortcut. The home page is placed below, so going back from the notifications
  // leads there.
  it.each([
    [true, true, ['DashBoardForm', 'NotificationForm']],
    [true, false, ['DashBoardForm']],
    [false, true, ['DashBoardForm']],
  ])('opened by a notification %s, shortcut %s: stack %j', async (opened, shortcut, names) => {
    const ctx = setup();
    ctx.shell.appInitByPushNoti = opened;
    await startUp(ctx, menuAnswer({ showNotificationShortCut: shortcut }));
    expect(ctx.nav.names()).toEqual(names);
  });
  it('an opening reported once the app model has arrived opens only the home page', async () => {
    const ctx = setup();
    const done = ctx.shell.initAppContent();
    await readConfig(ctx);
    (await next(ctx, 'LOAD_GUEST_TOKEN')).flush({ userIdentity: { token: 'guest-1' } });
    (await next(ctx, 'LOAD_APP')).flush({ appCSS: '', appJS: [] });
    await flushPromises();
    // The flag is set after the LOAD_APP answer has been processed but before the menu is
    // answered. The menu allows the shortcut, yet the stack holds one page, so the shell has
    // settled the question by then; an opening has to be reported earlier to count.
    ctx.shell.appInitByPushNoti = true;
    (await next(ctx, 'LOAD_MENU')).flush(menuAnswer({ showNotificationShortCut: true }));
    await done;
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['DashBoardForm']);
  });
});

describe('session expiry', () => {
  // Leaves three distinct things to tell apart: `guest-1` held in the configuration service,
  // `user-1` as the current user, and NoticeForm as root, so that staying on the page differs from
  // going home.
  async function signedIn() {
    const ctx = setup();
    await startUp(ctx);
    ctx.storage.setUser({ token: 'user-1' });
    await ctx.shell.openPage(notices, false);
    return ctx;
  }

  it('makes the held guest current at once, and opens the sign-in page once the menu has arrived', async () => {
    const ctx = await signedIn();
    ctx.events.publish(C.EVENT_APP_SESSION_EXPIRED);
    // Checked with no await after `publish`, so the switch must happen synchronously. The current
    // token runs from `user-1` to the held `guest-1` at once, and to `guest-2` when the new guest
    // answer arrives.
    expect(ctx.storage.getUser().token).toBe('guest-1');
    const guest = await next(ctx, 'LOAD_GUEST_TOKEN');
    expect(guest.request.headers.has('TOKEN')).toBe(false);
    guest.flush({ userIdentity: { token: 'guest-2' } });
    (await next(ctx, 'LOAD_MENU')).flush(menuAnswer());
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['LoginForm']);
    expect(ctx.storage.getUser().token).toBe('guest-2');
    expect(ctx.config.GUEST_MODEL.token).toBe('guest-2');
  });

  it('handles expiries single-flight: a 401 on its own requests starts no further round', async () => {
    const ctx = await signedIn();
    ctx.events.publish(C.EVENT_APP_SESSION_EXPIRED);
    // The second event comes while the first round is running. `next` below would throw on two
    // guest requests, so it already proves that the events were merged into one round.
    ctx.events.publish(C.EVENT_APP_SESSION_EXPIRED);
    (await next(ctx, 'LOAD_GUEST_TOKEN')).flush({ messages: 'refused' }, { status: 401, statusText: 'Unauthorized' });
    // The menu is still requested after the guest request was refused. Both 401 answers fall
    // within the running round and must not start another, or an unreachable session would loop.
    (await next(ctx, 'LOAD_MENU')).flush({ messages: 'refused' }, { status: 401, statusText: 'Unauthorized' });
    await flushPromises(10);
    expect(count(ctx, 'LOAD_GUEST_TOKEN') + count(ctx, 'LOAD_MENU')).toBe(0);
    // Once the round has ended, a new expiry is handled again.
    ctx.events.publish(C.EVENT_APP_SESSION_EXPIRED);
    expect(await next(ctx, 'LOAD_GUEST_TOKEN')).toBeTruthy();
  });

  it('offline: the guest becomes current all the same, and the page stays', async () => {
    const ctx = await signedIn();
    // The network fake's change reaches the request service only after it has subscribed, so this
    // call has to come before `emit(false)`.
    ctx.api.initializeNetworkEvents();
    ctx.network.emit(false);
    ctx.events.publish(C.EVENT_APP_SESSION_EXPIRED);
    await flushPromises(10);
    expect(ctx.storage.getUser().token).toBe('guest-1');
    expect(ctx.alerts.messages()).toEqual([C.GENERAL_ERROR_NETWORK_OFFLINE]);
    expect(ctx.nav.names()).toEqual(['NoticeForm']);
    expect(count(ctx, 'LOAD_MENU')).toBe(0);
  });

  it('never pushes the notification page over the sign-in page', async () => {
    const ctx = await signedIn();
    // With the flag and the shortcut both on, start-up would add NotificationForm. After an expiry
    // the same pair must leave LoginForm alone on the stack.
    ctx.shell.appInitByPushNoti = true;
    ctx.events.publish(C.EVENT_APP_SESSION_EXPIRED);
    (await next(ctx, 'LOAD_GUEST_TOKEN')).flush({ userIdentity: { token: 'guest-2' } });
    (await next(ctx, 'LOAD_MENU')).flush(menuAnswer({ showNotificationShortCut: true }));
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['LoginForm']);
  });
});

describe('events and language change', () => {
  it('adopts a sign-in answer without a request: theme, closed settings group, home page', async () => {
    const ctx = setup();
    await startUp(ctx);
    ctx.shell.settingMenuOpen.set(true);
    await ctx.shell.openPage(notices, false);
    // The event carries the whole menu model, so the shell can take theme and home page from it
    // directly. The closing `verify` shows that no LOAD_MENU was sent.
    ctx.events.publish(C.EVENT_APP_AFTER_LOGIN, menuAnswer({ appTheme: 'theme_4' }));
    await flushPromises(10);
    expect(ctx.shell.theme()).toBe('theme_4');
    expect(ctx.shell.settingMenuOpen()).toBe(false);
    expect(ctx.nav.names()).toEqual(['DashBoardForm']);
    ctx.http.verify();
  });

  it('pushes, sets root and goes home on the page events', async () => {
    const ctx = setup();
    await startUp(ctx);
    ctx.events.publish(C.EVENT_APP_PUSH_TO_PAGE, { componentName: 'NoticeDetail' });
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['DashBoardForm', 'NoticeDetail']);
    // `notices` replaces the two-page stack, while the push event before it added to the stack.
    // The last event needs no page, because the home page comes from the menu loaded at start-up.
    ctx.events.publish(C.EVENT_APP_NAV_TO_PAGE, notices);
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['NoticeForm']);
    ctx.events.publish(C.EVENT_APP_BACK_TO_HOME);
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['DashBoardForm']);
  });

  it('a language change keeps only the root page as its check point', async () => {
    const ctx = setup();
    await startUp(ctx);
    await ctx.shell.openPage(notices, false);
    await ctx.shell.openPage({ componentName: 'NoticeDetail' }, true);
    await ctx.shell.changeLang('EN');
    // The language page has become root, so its parameters are in the first view. The stack was
    // NoticeForm with NoticeDetail on top; the check point holds `notices`, and the pushed detail
    // page is dropped.
    const record = (ctx.nav.views[0].params as { params: CheckPointBaseModel }).params;
    expect(ctx.nav.names()).toEqual(['ChangeLangPage']);
    expect(record).toEqual({
      componentName: 'ChangeLangPage',
      crudMode: '',
      entityName: '',
      additionalParams: [
        { key: 'lang', value: 'EN' },
        { key: 'checkPoint', value: notices },
      ],
    });
    // The language page publishes the reload with its check point: the list opens anew.
    ctx.events.publish(C.EVENT_RELOAD_MENU, notices);
    (await next(ctx, 'LOAD_MENU')).flush(menuAnswer());
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['NoticeForm']);
  });

  it('a language change from a language page left by a failed reload uses that page its check point', async () => {
    const ctx = setup();
    await startUp(ctx);
    await ctx.shell.openPage(notices, false);
    await ctx.shell.changeLang('EN');
    ctx.events.publish(C.EVENT_RELOAD_MENU, notices);
    // A null menu makes the reload fail, which leaves ChangeLangPage as root. The next language
    // change must pass on the check point that page holds, `notices`; using the root itself would
    // bring the user back to the language page.
    (await next(ctx, 'LOAD_MENU')).flush(null);
    await flushPromises(10);
    expect(ctx.nav.names()).toEqual(['ChangeLangPage']);
    await ctx.shell.changeLang('TC');
    const record = (ctx.nav.views[0].params as { params: CheckPointBaseModel }).params;
    expect(record.additionalParams).toEqual([
      { key: 'lang', value: 'TC' },
      { key: 'checkPoint', value: notices },
    ]);
  });

  // No start-up runs here, so there is no root page to return to, and the `checkPoint` key is
  // absent rather than present with an empty value.
  it('a language change on an empty stack carries only the language', async () => {
    const ctx = setup();
    await ctx.shell.changeLang('TC');
    const record = (ctx.nav.views[0].params as { params: CheckPointBaseModel }).params;
    expect(record.additionalParams).toEqual([{ key: 'lang', value: 'TC' }]);
  });
});

describe('platform-ready work', () => {
  const PUSH_ID = '0b6c5e0e-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
  const look = { overlay: false, text: 'light', background: 'black' };
  // Undoes the native-platform spy and the global SDK object that `setup` installs for the `sdk`
  // option, so later tests see a browser again.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Orientation is locked on phones, in the browser as well as in the apps, while push set-up is
  // for the apps alone. Whole call lists are compared, so order counts: the opened listener is in
  // place before `init`, and permission is asked last.
  it.each([
    ['desktop-browser', [], []],
    ['phone-browser', ['lockPortrait'], []],
    ['android-app', ['lockPortrait'], ['onOpened', 'location:false', `init:${PUSH_ID}`, 'permission']],
    ['ios-app', ['lockPortrait'], ['onOpened', 'location:false', `init:${PUSH_ID}`, 'permission']],
  ] as const)('%s: splash, status bar, orientation %j and push set-up %j', async (platform, lock, push) => {
    const ctx = setup({ platform });
    // The platform is ready before the configuration file, which carries the push-service id.
    await flushPromises(10);
    void ctx.shell.initAppContent();
    await readConfig(ctx, { pushAppId: PUSH_ID });
    await flushPromises(10);
    expect(ctx.systemUi.calls).toEqual(['hideSplash', ...lock, look]);
    expect(ctx.push.calls).toEqual(push);
  });

  // Nothing stored counts as on; the text `false` turns the switch off.
  it.each([
    ['false', false],
    ['true', true],
    [undefined, true],
  ])('a stored push setting %j shows the menu switch %s', async (storedPush, on) => {
    const ctx = setup({ storedPush });
    await flushPromises(10);
    expect(ctx.shell.varPush()).toBe(on);
  });

  it('a phone started by a tapped notification: set-up reaches the SDK in order and the opening is kept', async () => {
    // The list lives at module level and is emptied in place, because the SDK stub keeps writing
    // to this same array.
    sdkCalls.length = 0;
    const ctx = setup({ platform: 'android-app', sdk: true });
    await flushPromises(10);
    const done = ctx.shell.initAppContent();
    await readConfig(ctx, { pushAppId: PUSH_ID });
    // The SDK's code arrives from the app's own files, long before the server's answers would.
    await vi.waitFor(() => expect(sdkCalls).toContainEqual(['Notifications.addEventListener', 'click']));
    (await next(ctx, 'LOAD_GUEST_TOKEN')).flush({ userIdentity: { token: 'guest-1' } });
    (await next(ctx, 'LOAD_APP')).flush({ appCSS: '', appJS: [] });
    (await next(ctx, 'LOAD_MENU')).flush(menuAnswer({ showNotificationShortCut: true }));
    await done;
    await flushPromises(10);
    expect(sdkCalls).toEqual([
      ['Location.setShared', false],
      ['initialize', PUSH_ID],
      ['Notifications.addEventListener', 'click'],
      ['Notifications.requestPermission', false],
    ]);
    // The tap is reported while the listener is being registered, before the guest answer is
    // given. The flag is thus set ahead of the app model, in time for the notification page to be
    // added.
    expect(ctx.nav.names()).toEqual(['DashBoardForm', 'NotificationForm']);
  });

  it('an opened notification sets the push-opened flag', async () => {
    const ctx = setup({ platform: 'android-app' });
    void ctx.shell.initAppContent();
    await readConfig(ctx, { pushAppId: PUSH_ID });
    await flushPromises(10);
    ctx.push.openNotification();
    expect(ctx.shell.appInitByPushNoti).toBe(true);
  });
});

describe('back button', () => {
  async function atHome(lang = 'EN') {
    const ctx = setup();
    await startUp(ctx);
    // The language is set after start-up, so it affects the texts shown from here on and not the
    // requests already sent.
    ctx.storage.setLang(lang);
    return ctx;
  }

  it('with the menu open only closes the menu', async () => {
    const ctx = await atHome();
    ctx.menu.open = true;
    await ctx.shell.onBackButton();
    expect([ctx.menu.open, ctx.nav.names(), ctx.toasts.shown.length]).toEqual([false, ['DashBoardForm'], 0]);
  });

  it('pops a pushed page, and from another root page goes home', async () => {
    const ctx = await atHome();
    // The first press pops NoticeDetail and leaves NoticeForm as root; the second finds nothing to
    // pop and goes to the home page instead of offering to exit.
    await ctx.shell.openPage(notices, false);
    await ctx.shell.openPage({ componentName: 'NoticeDetail' }, true);
    await ctx.shell.onBackButton();
    expect(ctx.nav.names()).toEqual(['NoticeForm']);
    await ctx.shell.onBackButton();
    expect(ctx.nav.names()).toEqual(['DashBoardForm']);
  });

  it.each([
    ['EN', EXIT_TEXT_EN],
    ['TC', EXIT_TEXT_TC],
  ])('on the home page (%s): the exit toast, then exit within 2000 ms', async (lang, text) => {
    const ctx = await atHome(lang);
    // Fake timers start after `atHome`, whose request helpers need real ones. The clock then
    // stands still between the two presses, so they count as 0 ms apart. The `finally` block
    // restores real timers even if an expectation fails.
    vi.useFakeTimers();
    try {
      await ctx.shell.onBackButton();
      expect(ctx.toasts.shown).toEqual([{ message: text, duration: 2000, position: 'bottom' }]);
      await ctx.shell.onBackButton();
      expect(ctx.appControl.exits).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  // The terms page as root is treated like the dashboard: one press shows the toast and the page
  // stays. Another root type leads home with no toast. A single press exits in neither case.
  it.each([
    ['the terms page', { componentName: 'TermsConditionsLayout', entityName: 'terms' }, ['TermsConditionsLayout'], 1],
    ['a root page of another type', notices, ['DashBoardForm'], 0],
  ])('on %s as root', async (_name, root, stack, toasts) => {
    const ctx = await atHome();
    await ctx.shell.openPage(root, false);
    await ctx.shell.onBackButton();
    expect([ctx.nav.names(), ctx.toasts.shown.length, ctx.appControl.exits]).toEqual([stack, toasts, 0]);
  });

  // The exit offer depends on the page type, not on being the menu's home page. With NoticeForm as
  // `defaultPage`, two quick presses give no toast and no exit.
  it('a home page of another type than the dashboard is opened anew by each press, never left', async () => {
    const ctx = setup();
    await startUp(ctx, menuAnswer({ defaultPage: notices }));
    await ctx.shell.onBackButton();
    await ctx.shell.onBackButton();
    expect([ctx.nav.names(), ctx.toasts.shown.length, ctx.appControl.exits]).toEqual([['NoticeForm'], 0, 0]);
  });

  it('two presses more than 2000 ms apart show the toast twice and keep the app', async () => {
    const ctx = await atHome();
    vi.useFakeTimers();
    try {
      await ctx.shell.onBackButton();
      // One millisecond past the 2000 ms window, so the second press counts as a first one again:
      // a second toast and no exit.
      vi.advanceTimersByTime(2001);
      await ctx.shell.onBackButton();
      expect([ctx.toasts.shown.length, ctx.appControl.exits]).toEqual([2, 0]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('is installed with priority 1 once the platform is ready', async () => {
    const ctx = await atHome();
    await flushPromises(10);
    expect(ctx.appControl.handlers.map((h) => h.priority)).toEqual([1]);
  });
});

describe('side menu operations', () => {
  it('marks entries by the root page key, also under pushed pages', async () => {
    const ctx = setup();
    await startUp(ctx);
    await ctx.shell.openPage(notices, false);
    await ctx.shell.openPage({ componentName: 'NoticeDetail', key: 'detail' }, true);
    expect(ctx.shell.isActive(notices)).toBe('selected-menu');
    // An object with nothing but the key is enough to match, so entries are compared by `key` and
    // not by identity or page type. The pushed page's own key, `detail`, plays no part.
    expect(ctx.shell.isActive({ key: 'notice' })).toBe('selected-menu');
    expect(ctx.shell.isActive(home)).toBe('');
  });

  it('an entry with a page opens it as root; a group entry only flips its children', async () => {
    const ctx = setup();
    await startUp(ctx);
    // The group has children but no `componentName`; that is what makes a click flip
    // `subMenuShown`, here from undefined to true, without touching the stack.
    const group: CheckPointBaseModel = { title: 'Docs', subMenu: [] };
    await ctx.shell.menuItemClick(group);
    expect(group.subMenuShown).toBe(true);
    expect(ctx.nav.names()).toEqual(['DashBoardForm']);
    // A copy, so that the shared `notices` gets no `subMenu`. An entry with both a page and
    // children is treated as a page: `subMenuShown` stays undefined and the side menu is closed.
    const both: CheckPointBaseModel = { ...notices, subMenu: [home] };
    await ctx.shell.menuItemClick(both);
    expect([ctx.nav.names(), both.subMenuShown, ctx.menu.closes > 0]).toEqual([['NoticeForm'], undefined, true]);
  });

  it('a font step stores and applies its percentage, then opens the home page', async () => {
    const ctx = setup();
    await startUp(ctx);
    await ctx.shell.openPage(notices, false);
    // Steps count from 1 in the menu's `appFontSize` list: step `1` of `120|100|80` is 120. It is
    // stored as text but handed to the zoom as a number.
    await ctx.shell.onChangeFont('1');
    expect([ctx.storage.getFontSize(), ctx.zoom.zooms, ctx.nav.names()]).toEqual(['120', [120], ['DashBoardForm']]);
  });

  it('the push switch stores its state and tells the push client', async () => {
    const ctx = setup();
    ctx.shell.onChangePush(false);
    ctx.shell.onChangePush(true);
    await flushPromises();
    expect(ctx.storage.getPush()).toBe('true');
    // Other push client calls are filtered out, leaving the switch's own. Both changes must arrive
    // in the order they were made, and the stored text holds the last one.
    expect(ctx.push.calls.filter((c) => c.startsWith('subscribed'))).toEqual(['subscribed:false', 'subscribed:true']);
  });

  // The count arrives as text. A badge needs a number above zero, so `0`, an empty text, a word
  // and a missing value all give none.
  it.each([
    ['3', true],
    ['0', false],
    ['', false],
    ['many', false],
    [undefined, false],
  ])('an entry count %j shows a badge: %s', (count, expected) => {
    const ctx = setup();
    expect(ctx.shell.showUnreadNotificationCnt({ unreadNotificationCnt: count })).toBe(expected);
  });
});
