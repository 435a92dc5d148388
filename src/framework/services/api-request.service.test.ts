/*
 * Exercises the request service with Angular's HTTP testing backend in place of a server. A
 * request test builds its objects through `setup()`, starts a call without awaiting it, answers
 * the captured request by hand and only then awaits the promise, which could not settle earlier.
 * Alerts and the loading indicator appear asynchronously, so they are read after
 * `flushPromises()`. The fakes and the service share one TestBed injector, so what a test stores
 * or configures is what the service sees. One group puts the browser's own request backend back to
 * provoke errors the testing backend would not raise.
 */
import { HttpBackend, HttpErrorResponse, HttpXhrBackend } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, type Provider, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ConstantAttributes as C } from '../attributes/constant-attributes';
import { REQUEST_NOT_SENT_MSG } from '../helpers/interceptors';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { FakeDiagnosticLog, FakeNetworkStatus, FakePlatformInfo } from '../platform/testing';
import { NetworkStatus } from '../platform/network-status';
import { PlatformInfo } from '../platform/platform-info';
import { ApiRequestService, BusyFieldModel, isSessionExpired, REQUEST_TIMEOUT_MS } from './api-request.service';
import { ConfigService } from './config.service';
import { EventsService } from './events.service';
import { LocalStorageService } from './local-storage.service';
import { FakeAlertController, FakeLoadingController, flushPromises, provideCoreTesting } from './testing';

const HOST = 'https://estate.example';
/**
 * What the service must build from the host and name given in `setup()`. Within this module the
 * constant hides the global `URL` class.
 */
const URL = `${HOST}/production/dispatcher.php`;

function setup(kind: Parameters<FakePlatformInfo['as']>[0] = 'desktop-browser', extra: Provider[] = []) {
  // `extra` stands last because the last provider of a token wins; that is how a test replaces the
  // HTTP backend.
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), ApiRequestService, ...extra] });
  (TestBed.inject(PlatformInfo) as FakePlatformInfo).as(kind);
  const config = TestBed.inject(ConfigService);
  // Without a host the service sends nothing, so the configuration is in place before a test makes
  // its first call.
  config.applyConfigFile({ apiHost: HOST, apiName: 'production/dispatcher.php', appCode: 'TENVORA_V3' });
  const storage = TestBed.inject(LocalStorageService);
  return {
    api: TestBed.inject(ApiRequestService),
    http: TestBed.inject(HttpTestingController),
    alerts: TestBed.inject(AlertController) as unknown as FakeAlertController,
    loading: TestBed.inject(LoadingController) as unknown as FakeLoadingController,
    network: TestBed.inject(NetworkStatus) as FakeNetworkStatus,
    events: TestBed.inject(EventsService),
    config,
    storage,
  };
}

/** A second instance, as an input form page provides for itself. */
function ownInstance(): ApiRequestService {
  // `TestBed.inject` would hand back the instance it already holds. Constructing one in the
  // injection context gives a separate object that still receives the same fakes.
  return TestBed.runInInjectionContext(() => new ApiRequestService());
}

describe('ApiRequestService.callAPIRequest', () => {
  // Fails a test that leaves behind a request it did not expect. A request already taken by
  // `expectOne` or `match` no longer counts, so a test may leave it unanswered.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('posts the caller keys first, then the six standard keys in order, into the caller object', async () => {
    const { api, http } = setup();
    const params: Record<string, unknown> = { requestType: 'LOAD_LAYOUT_FORM', entityName: 'notice', lang: 'XX' };
    // Kept, not awaited: the promise settles only once the request is flushed below. That
    // `expectOne` finds the request straight away also shows it is sent without a delay.
    const done = api.callAPIRequest(params, true);
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.timeout).toBe(REQUEST_TIMEOUT_MS);
    // `Object.keys` gives insertion order, so this fixes the order as well as the names. The
    // caller already passed `lang`, which therefore keeps its third place and only changes its
    // value; the other five standard keys are appended, making eight.
    expect(Object.keys(req.request.body)).toEqual([
      'requestType',
      'entityName',
      'lang',
      'appCode',
      'reqProjCode',
      'reqPhaseCode',
      'screenSize',
      'platform',
    ]);
    // The caller's own object is filled in, not a copy, and its 'XX' is overwritten. The test sets
    // no project, phase or language itself, so these are the values used in that case.
    expect(params).toMatchObject({ appCode: 'TENVORA_V3', reqProjCode: 'KW', reqPhaseCode: 'BRLWPH', lang: 'TC' });
    req.flush({ ok: 1 });
    await expect(done).resolves.toEqual({ ok: 1 });
  });

  it('sends the codes stored by a sign-in and the language set since', async () => {
    const { api, http, storage } = setup();
    // Stored after the service was created, so the codes must be read anew for a call and not kept
    // from construction.
    storage.setProj('BW');
    storage.setPhase('P2');
    storage.setLang('EN');
    void api.callAPIRequest({ requestType: 'LOAD_MENU', entityName: 'menu' }, false);
    const body = http.expectOne(URL).request.body;
    expect([body.reqProjCode, body.reqPhaseCode, body.lang]).toEqual(['BW', 'P2', 'EN']);
  });

  // 'other-app' is native but neither Android nor iOS, so there is no platform name to send.
  it.each([
    ['desktop-browser', 'DESKTOP'],
    ['phone-browser', 'MOBILE'],
    ['android-app', 'ANDROID'],
    ['ios-app', 'IOS'],
    ['other-app', undefined],
  ] as const)('on %s the platform key is %s', (kind, platform) => {
    const { api, http } = setup(kind);
    // The caller's own `platform` must lose in all five cases, also where the replacement is
    // undefined.
    void api.callAPIRequest({ requestType: 'LOAD_MENU', platform: 'caller' }, false);
    const body = http.expectOne(URL).request.body;
    expect(body.platform).toBe(platform);
    // The key may exist in the object with the value undefined. JSON drops such keys, so the text
    // that travels holds no platform at all.
    expect('platform' in JSON.parse(JSON.stringify(body))).toBe(platform !== undefined);
  });

  describe('the shared loading indicator', () => {
    // Two calls share one indicator. The first answer leaves one call running and the indicator
    // up; the second takes it away.
    it('is shown during a call and counted down once on its answer; overlapping calls keep it', async () => {
      const { api, http, loading } = setup();
      const a = api.callAPIRequest({ requestType: 'A' }, true);
      const b = api.callAPIRequest({ requestType: 'B' }, true);
      // `match` returns the open requests in the order they were sent, so `ra` belongs to call A
      // and `rb` to call B.
      const [ra, rb] = http.match(URL);
      await flushPromises();
      expect(loading.visible()).toHaveLength(1);
      ra.flush({});
      await a;
      expect(loading.visible()).toHaveLength(1);
      rb.flush({});
      await b;
      await flushPromises();
      expect(loading.visible()).toHaveLength(0);
    });

    it('is closed outright by a failure while another call that showed it still runs', async () => {
      const { api, http, loading } = setup();
      const a = api.callAPIRequest({ requestType: 'A' }, true);
      const b = api.callAPIRequest({ requestType: 'B' }, true);
      const [ra, rb] = http.match(URL);
      // Unlike an answer, a failure does not count down by one: it takes the indicator away
      // although B is still waiting.
      ra.flush({ messages: 'down' }, { status: 500, statusText: 'Server Error' });
      await expect(a).rejects.toBe('down');
      await flushPromises();
      expect(loading.visible()).toHaveLength(0);
      // Closing the indicator must not disturb the other call, which still gets its answer and has
      // nothing left to close.
      rb.flush({});
      await expect(b).resolves.toEqual({});
    });
  });

  describe('keeping the user identity', () => {
    // A non-empty token is needed, and the request type must not be one of the last five, whose
    // answers leave the stored user alone even with a good token.
    it.each([
      ['LOAD_MENU', 'tok-1', true],
      ['LOAD_GUEST_TOKEN', 'tok-1', true],
      ['AUTHENTICATE', 'tok-1', true],
      ['LOAD_LAYOUT_FORM', 'tok-1', true],
      ['LOAD_MENU', '', false],
      ['LOAD_APP', 'tok-1', false],
      ['SEND_PASSCODE_FOR_REGISTRATION', 'tok-1', false],
      ['SEND_PASSCODE_FOR_RESET_PASSWORD', 'tok-1', false],
      ['CHECK_PASSCODE', 'tok-1', false],
      ['RESET_PASSWORD', 'tok-1', false],
    ])('%s answering token "%s" stores it: %s', async (requestType, token, stored) => {
      const { api, http, storage } = setup();
      // An earlier user makes "not stored" visible: it has to survive unchanged, not merely be
      // absent.
      storage.setUser({ token: 'before' });
      const done = api.callAPIRequest({ requestType, entityName: 'x' }, false);
      http.expectOne(URL).flush({ userIdentity: { token, name: 'Chan' } });
      await done;
      expect(storage.getUser()).toEqual(stored ? { token, name: 'Chan' } : { token: 'before' });
    });

    it('stores the identity before the caller continues, and the next request carries it', async () => {
      const { api, http, storage } = setup();
      // The stored user is read in the first continuation of the call. If the identity were stored
      // any later, this would not see 'signed-in'.
      const seen = api.callAPIRequest({ requestType: 'AUTHENTICATE' }, false).then(() => storage.getUser().token);
      http.expectOne(URL).flush({ userIdentity: { token: 'signed-in' } });
      expect(await seen).toBe('signed-in');
      void api.callAPIRequest({ requestType: 'LOAD_MENU' }, false);
      expect(http.expectOne(URL).request.headers.get('TOKEN')).toBe('Bearer signed-in');
    });
  });

  // Both bodies reach the caller as null and count as success, so a caller has to allow for null
  // before reading the answer.
  it.each([
    ['an empty body', ''],
    ['a JSON null', null],
  ])('resolves %s with no answer and keeps the stored user', async (_label, body) => {
    const { api, http, storage, alerts } = setup();
    storage.setUser({ token: 'kept' });
    const done = api.callAPIRequest({ requestType: 'LOAD_MENU' }, true);
    http.expectOne(URL).flush(body);
    await expect(done).resolves.toBeNull();
    expect(storage.getUser().token).toBe('kept');
    expect(alerts.alerts).toEqual([]);
  });

  describe('failures', () => {
    // Label, response body, status, the value the promise rejects with, and the alert text. The
    // silent variant further down ignores the last one.
    type Case = [string, object, { status: number; statusText: string }, unknown, string | undefined];
    // `messages` goes before `message`. An empty list still counts as present, so it wins and
    // gives an alert with an empty text, whereas an empty string falls through to `message`. A
    // list is rejected as a list but shown joined by commas: ['One', 'Two'] becomes 'One,Two'.
    const cases: Case[] = [
      [
        'a 500 with a messages text',
        { messages: 'Under maintenance' },
        { status: 500, statusText: 'E' },
        'Under maintenance',
        'Under maintenance',
      ],
      [
        'a 500 with a messages list',
        { messages: ['One', 'Two'] },
        { status: 500, statusText: 'E' },
        ['One', 'Two'],
        'One,Two',
      ],
      [
        'a 403 with a message text',
        { message: 'Forbidden' },
        { status: 403, statusText: 'F' },
        'Forbidden',
        'Forbidden',
      ],
      ['an empty messages list', { messages: [], message: 'm' }, { status: 500, statusText: 'E' }, [], ''],
      ['an empty messages text', { messages: '', message: 'm' }, { status: 500, statusText: 'E' }, 'm', 'm'],
    ];

    it.each(cases)('%s shows one alert and rejects with the message value', async (_l, body, status, value, shown) => {
      const { api, http, alerts } = setup();
      const done = api.callAPIRequest({ requestType: 'LOAD_LAYOUT_FORM' }, true);
      http.expectOne(URL).flush(body, status);
      await expect(done).rejects.toEqual(value);
      await flushPromises();
      // Compares the whole list, so a second alert for the same failure would break it.
      expect(alerts.alerts).toEqual([{ message: shown, buttons: ['Ok'] }]);
    });

    it.each(cases)(
      '%s with the caller showing failures: no alert, the value itself',
      async (_l, body, status, value) => {
        const { api, http, alerts } = setup();
        // The third argument lists fields to mark busy, none here. The fourth says that the caller
        // shows failures itself, which silences the alert but leaves the rejected value as it was.
        const done = api.callAPIRequest({ requestType: 'FORM_SUBMIT' }, true, null, true);
        http.expectOne(URL).flush(body, status);
        await expect(done).rejects.toEqual(value);
        await flushPromises();
        expect(alerts.alerts).toEqual([]);
      },
    );

    it('a 200 whose body is not JSON is the empty-response message', async () => {
      const { api, http, alerts } = setup();
      const done = api.callAPIRequest({ requestType: 'LOAD_MENU' }, true);
      // What the JSON reader reports for an HTML page served with status 200.
      http.expectOne(URL).error(new ProgressEvent('error'), { status: 200, statusText: 'OK' });
      // The status decides: an error that carries 200 means the body could not be read, so the
      // fixed empty-response text is used.
      await expect(done).rejects.toBe(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
      await flushPromises();
      expect(alerts.messages()).toEqual([C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG]);
    });

    it('an error status with an HTML body shows the transport text, not the empty-response message', async () => {
      const { api, http, alerts } = setup();
      const done = api.callAPIRequest({ requestType: 'LOAD_MENU' }, true);
      // The body is a plain text without `messages` or `message`, so the text of the transport
      // error, which names the status, is used instead.
      http.expectOne(URL).flush('<html>Server Error</html>', { status: 500, statusText: 'Internal Server Error' });
      await expect(done).rejects.toMatch(/500/);
      await flushPromises();
      expect(alerts.messages()[0]).not.toBe(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
    });

    it('an unreachable server shows a readable transport text', async () => {
      const { api, http } = setup();
      const done = api.callAPIRequest({ requestType: 'LOAD_MENU' }, true);
      // Status 0 is how Angular reports a request that got no response.
      http.expectOne(URL).error(new ProgressEvent('error'), { status: 0, statusText: '' });
      await expect(done).rejects.toMatch(/reach the server/);
    });

    it('a 401 raises session expiry once, rejects with the failure itself and shows no alert', async () => {
      const { api, http, alerts, events, storage } = setup();
      storage.setUser({ token: 'old' });
      const published: string[] = [];
      // Subscribed before the call, so that the event cannot be missed and a second one would show
      // up in the list.
      events.subscribe(C.EVENT_APP_SESSION_EXPIRED, () => published.push('expired'));
      // Even a caller that shows failures itself gets the failure object here, not the text
      // 'expired', so that it can recognise the case with `isSessionExpired`.
      const done = api.callAPIRequest({ requestType: 'LOAD_LAYOUT_FORM' }, true, null, true);
      http.expectOne(URL).flush({ messages: 'expired' }, { status: 401, statusText: 'Unauthorized' });
      // Turns the rejection into a value that the next lines can inspect.
      const failure = await done.catch((e: unknown) => e);
      expect(isSessionExpired(failure)).toBe(true);
      expect((failure as HttpErrorResponse).status).toBe(401);
      expect(published).toEqual(['expired']);
      await flushPromises();
      expect(alerts.alerts).toEqual([]);
      // The service only announces the expiry; the stored user is left as it was.
      expect(storage.getUser().token).toBe('old');
    });
  });

  describe('network state', () => {
    it('after a disconnect the shell instance sends nothing, alerts and raises at once', async () => {
      const { api, http, alerts, network, loading } = setup();
      api.initializeNetworkEvents();
      // Left unanswered on purpose: it asked for the indicator, which must be gone after the
      // refusal of B below. The catch keeps a late rejection from failing the run.
      api.callAPIRequest({ requestType: 'A' }, true).catch(() => undefined);
      const field: BusyFieldModel = {};
      // Takes request A off the open list; otherwise `expectNone` below would find it.
      http.expectOne(URL);
      network.emit(false);
      // The refusal is thrown by the call itself and not returned as a rejected promise, hence the
      // wrapping function.
      expect(() => api.callAPIRequest({ requestType: 'B' }, true, [{ fieldModel: field }])).toThrow(
        C.GENERAL_ERROR_NETWORK_OFFLINE,
      );
      http.expectNone(URL);
      // Refused before any marking. A field marked here would stay busy, since no answer would
      // come to release it.
      expect(field.asyncProcessCnt).toBeUndefined();
      await flushPromises();
      expect(alerts.alerts).toEqual([{ message: 'No Internet Network detected.', buttons: ['Ok'] }]);
      expect(loading.visible()).toHaveLength(0);
      // A reconnect alone is enough for the same instance to send again.
      network.emit(true);
      void api.callAPIRequest({ requestType: 'C' }, false);
      http.expectOne(URL);
    });

    it("an input form page's own instance never follows the network", () => {
      const { api, http, network } = setup();
      api.initializeNetworkEvents();
      // Only an instance on which `initializeNetworkEvents()` was called listens to the network.
      // This one was not, so it still sends after the disconnect.
      const own = ownInstance();
      network.emit(false);
      void own.callAPIRequest({ requestType: 'ASYNC_OPTS' }, false);
      http.expectOne(URL);
    });
  });

  it('without apiHost sends nothing, closes the indicator and shows nothing', async () => {
    const { api, http, config, alerts, loading } = setup();
    loading.deferred = false;
    TestBed.inject(LoadingController);
    api.callAPIRequest({ requestType: 'X' }, true).catch(() => undefined);
    http.expectOne(URL).flush({});
    // Applying a file without `apiHost` leaves the service without a host, although the earlier
    // one had been in use.
    config.applyConfigFile({ apiName: 'production/dispatcher.php' });
    // Rejects with undefined, so there is no text for an alert.
    await expect(api.callAPIRequest({ requestType: 'Y' }, true)).rejects.toBeUndefined();
    // The predicate matches whatever the address is, so a request to a malformed URL would be
    // caught too.
    http.expectNone(() => true);
    await flushPromises();
    expect(loading.visible()).toHaveLength(0);
    expect(alerts.alerts).toEqual([]);
  });

  describe('busy marking', () => {
    // Covers the places where fields can sit: the model itself, its group and its rows. One group
    // field starts at 2, as if two other calls were holding it.
    const tree = (): BusyFieldModel => ({
      fieldgroupFormModel: { inputFieldModels: [{}, { asyncProcessCnt: 2 }] },
      inputFormModels: [{ inputFieldModels: [{}, {}] }, { inputFieldModels: [{}] }],
    });
    // Flattens the tree in a fixed order: the model, its two group fields, then the row fields, 2
    // + 1, which makes six numbers.
    const counts = (m: BusyFieldModel): (number | undefined)[] => [
      m.asyncProcessCnt,
      ...(m.fieldgroupFormModel?.inputFieldModels ?? []).map((f) => f.asyncProcessCnt),
      ...(m.inputFormModels ?? []).flatMap((r) => (r.inputFieldModels ?? []).map((f) => f.asyncProcessCnt)),
    ];

    it('marks the field, its group fields and every row field during the call and restores them', async () => {
      const { api, http } = setup();
      const model = tree();
      // The null entry must be skipped without an error.
      const done = api.callAPIRequest({ requestType: 'ASYNC_VALID' }, false, [{ fieldModel: model }, null]);
      // Each counter goes up by one, a missing one counting as 0, so the field that stood at 2
      // shows 3. Afterwards it is back at 2 and the others are at 0, not undefined.
      expect(counts(model)).toEqual([1, 1, 3, 1, 1, 1]);
      http.expectOne(URL).flush({});
      await done;
      expect(counts(model)).toEqual([0, 0, 2, 0, 0, 0]);
    });

    // Two calls bring the counter to 2. The failure of A takes it to 1, so the field stays busy
    // until B's answer brings it to 0.
    it('releases on failure too, and overlapping calls keep a field busy until the last ends', async () => {
      const { api, http } = setup();
      const field: BusyFieldModel = {};
      const a = api.callAPIRequest({ requestType: 'A' }, false, [{ fieldModel: field }], true);
      const b = api.callAPIRequest({ requestType: 'B' }, false, [{ fieldModel: field }], true);
      const [ra, rb] = http.match(URL);
      ra.flush({ messages: 'x' }, { status: 500, statusText: 'E' });
      await a.catch(() => undefined);
      expect(field.asyncProcessCnt).toBe(1);
      rb.flush({});
      await b;
      expect(field.asyncProcessCnt).toBe(0);
    });

    it('redraws the screen element that owns the instance while a field is busy', async () => {
      const { http } = setup();
      // The field is a plain object, and changing it does not make Angular redraw an OnPush
      // component. Calling `busyVersion()` in the template ties the view to the service; its value
      // must also be truthy while a call runs, or 'busy' would not show.
      @Component({
        selector: 'test-busy-field',
        template: `<span>{{ api.busyVersion() && field.asyncProcessCnt ? 'busy' : 'idle' }}</span>`,
        providers: [ApiRequestService],
        changeDetection: ChangeDetectionStrategy.OnPush,
      })
      class BusyField {
        readonly api = inject(ApiRequestService);
        readonly field: BusyFieldModel = {};
      }
      const fixture = TestBed.createComponent(BusyField);
      await fixture.whenStable();
      // This is the component's own service, from its `providers`, not the one `setup()` returned.
      const { api, field } = fixture.componentInstance;
      const done = api.callAPIRequest({ requestType: 'ASYNC_OPTS' }, false, [{ fieldModel: field }]);
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('busy');
      http.expectOne(URL).flush({});
      await done;
      await fixture.whenStable();
      expect(fixture.nativeElement.textContent).toBe('idle');
    });

    it('rows rebuilt during the call leave no counter wrong and none below 0', async () => {
      const { api, http } = setup();
      const model = tree();
      // Held separately, because the model loses this row when the rows are replaced below.
      const oldRow = model.inputFormModels![0].inputFieldModels![0];
      const done = api.callAPIRequest({ requestType: 'ASYNC_SET_VALUE' }, false, [{ fieldModel: model }]);
      // Swaps the rows while the request is open, so the fields marked at the start are no longer
      // the ones the model holds at the end.
      model.inputFormModels = [{ inputFieldModels: [{}] }];
      http.expectOne(URL).flush({});
      await done;
      // The release goes to the fields that were marked, wherever they are now. The new row was
      // never marked and stays untouched.
      expect(oldRow.asyncProcessCnt).toBe(0);
      expect(model.inputFormModels[0].inputFieldModels![0].asyncProcessCnt).toBeUndefined();
      // One release too many: the counter is already 0 and must stay there instead of going to -1,
      // which would make the next call look finished.
      api.enableControlsForAsync([{ fieldModel: model }]);
      expect(model.asyncProcessCnt).toBe(0);
    });
  });
});

describe('a token that no request header can carry', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());
  const EMPTY = C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG;

  // Two kinds of characters: those above U+00FF, which do not fit the single bytes of a header
  // value, and control characters. U+0085 would fit in a byte but is refused as a control
  // character.
  it.each([
    ['an emoji', 'guest-😀'],
    ['Chinese text', '訪客令牌'],
    ['a line break', 'abc\r\nX-Other: 1'],
    ['a lone line feed', 'abc\ndef'],
    ['a NUL', 'abc\u0000'],
    ['a bell', 'abc\u0007'],
    ['a DEL', 'abc\u007f'],
    ['a C1 control character', 'abc\u0085'],
    ['a right-to-left mark', 'abc\u200f'],
  ])('%s: the answer counts as a failed one and the stored user stays', async (_l, token) => {
    const { api, http, storage, alerts, loading } = setup();
    storage.setUser({ token: 'before' });
    const done = api.callAPIRequest({ requestType: 'LOAD_GUEST_TOKEN', entityName: 'app' }, true);
    http.expectOne(URL).flush({ userIdentity: { token } });
    // The server answered with success, yet the whole answer is refused with the same text as an
    // unreadable one. Storing the token would make later requests fail while they are being built.
    await expect(done).rejects.toBe(EMPTY);
    await flushPromises();
    expect(storage.getUser()).toEqual({ token: 'before' });
    expect(alerts.messages()).toEqual([EMPTY]);
    expect(loading.visible()).toEqual([]);
  });

  // The service does not itself store the identity from CHECK_PASSCODE or RESET_PASSWORD, yet the
  // token is checked there too, because the caller may carry it into a later request.
  it.each(['AUTHENTICATE', 'CHECK_PASSCODE', 'RESET_PASSWORD'])(
    'an answer to %s, whose identity a later request carries, is refused to its caller without an alert',
    async (requestType) => {
      const { api, http, storage, alerts } = setup();
      storage.setUser({ token: 'guest-1' });
      const done = api.callAPIRequest({ requestType, entityName: 'user' }, true, null, true);
      http.expectOne(URL).flush({ result: 'ok', userIdentity: { token: '令牌' } });
      await expect(done).rejects.toBe(EMPTY);
      await flushPromises();
      expect(storage.getUser().token).toBe('guest-1');
      expect(alerts.alerts).toEqual([]);
    },
  );

  // The other side of the limit: 'ÿ' is U+00FF, the last character that fits, and the tab is a
  // control character that is let through.
  it.each([
    ['Latin-1 letters', 'café-ÿ'],
    ['a tab', 'a\tb'],
    ['bearer characters', 'aZ09-._~+/='],
  ])('%s travel, and are stored', async (_l, token) => {
    const { api, http, storage } = setup();
    const done = api.callAPIRequest({ requestType: 'LOAD_GUEST_TOKEN', entityName: 'app' }, true);
    http.expectOne(URL).flush({ userIdentity: { token } });
    await done;
    expect(storage.getUser().token).toBe(token);
  });
});

describe('an error thrown while a request is built', () => {
  // The browser's own request object, which refuses such a header before anything is sent.
  const browserBackend: Provider = { provide: HttpBackend, useExisting: HttpXhrBackend };

  // The columns are the label, whether the caller shows failures itself, and how many alerts that
  // leaves.
  it.each([
    ['shows', false, 1],
    ['hands its caller', true, 0],
  ])("%s a readable message, never the browser's words, and logs no token", async (_l, callerShows, alertCount) => {
    const { api, storage, alerts } = setup('desktop-browser', [browserBackend]);
    // As stored by a version that kept any token.
    storage.setUser({ token: 'guest-😀' });
    const done = api.callAPIRequest({ requestType: 'LOAD_MENU', entityName: 'menu' }, true, null, callerShows);
    await expect(done).rejects.toBe(REQUEST_NOT_SENT_MSG);
    await flushPromises();
    expect(alerts.messages()).toEqual(alertCount ? [REQUEST_NOT_SENT_MSG] : []);
    const log = TestBed.inject(DiagnosticLog) as FakeDiagnosticLog;
    // The failure is still logged, so a maintainer can find it although the user sees only the
    // fixed text.
    expect(log.lines.map((l) => l.line)).toContain('Error Caught: ');
    // `text()` includes the logged details as JSON, so the token is looked for there as well as in
    // the lines themselves, along with words the browser uses in its own error.
    expect(log.text()).not.toMatch(/😀|setRequestHeader|ByteString/);
  });
});

describe('ApiRequestService.handleError', () => {
  it.each([
    ['a text', 'Broken', 'Broken'],
    ['a list', ['a', 'b'], 'a,b'],
    ['an empty list', [], ''],
  ])('shows %s and raises the same value', async (_l, value, shown) => {
    const { api, alerts } = setup();
    // Proves that the call throws; without this, the `try` below would pass silently if nothing
    // were raised. It also means `handleError` runs twice and alerts twice, which is why only the
    // first message is compared.
    expect(() => api.handleError(value)).toThrow();
    try {
      api.handleError(value);
    } catch (e) {
      // `toBe` asks for the same object, so a list must be passed on itself and not as a copy or a
      // joined text.
      expect(e).toBe(value);
    }
    await flushPromises();
    expect(alerts.messages()[0]).toBe(shown);
  });

  it.each([[''], [undefined], [null]])('with %j shows nothing and raises the empty text', async (value) => {
    const { api, alerts } = setup();
    // A marker that differs from the empty text, so a call that raises nothing cannot pass for one
    // that raises ''.
    let raised: unknown = 'not raised';
    try {
      api.handleError(value);
    } catch (e) {
      raised = e;
    }
    expect(raised).toBe('');
    await flushPromises();
    expect(alerts.alerts).toEqual([]);
  });
});

describe('ApiRequestService.getAPIConfig', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('copies the file into the configuration service, without the token headers', async () => {
    const { api, http, config, storage } = setup();
    // With a user stored, an ordinary request would carry the token header, so its absence below
    // means something.
    storage.setUser({ token: 'held' });
    const done = api.getAPIConfig();
    const req = http.expectOne('assets/config/config.json');
    expect(req.request.headers.has('TOKEN')).toBe(false);
    req.flush({
      apiHost: 'https://other.example',
      apiName: 'api.php',
      pdf_viewer: 'viewer.html',
      upload_file: 'up.php',
      appCode: 'APP',
      appVersion: 'v1.4',
      byPassClientValidation: true,
      reqProjCode: 'BW',
    });
    await done;
    // Each key of the file lands under an upper-case name, for example `pdf_viewer` as
    // `PDF_VIEWER`.
    expect(config).toMatchObject({
      API_HOST: 'https://other.example',
      API_NAME: 'api.php',
      PDF_VIEWER: 'viewer.html',
      UPLOAD_FILE: 'up.php',
      APP_CODE: 'APP',
      APP_VERSION: 'v1.4',
      BYPASS_CLIENT_VALIDATION: true,
    });
    // The new host and name apply to the very next call. The file's `reqProjCode` does not: it
    // said 'BW', yet the request still sends 'KW'.
    void api.callAPIRequest({ requestType: 'LOAD_MENU' }, false);
    expect(http.expectOne('https://other.example/api.php').request.body.reqProjCode).toBe('KW');
  });

  it('an empty file copies nothing and completes with no object', async () => {
    const { api, http, config } = setup();
    const done = api.getAPIConfig();
    http.expectOne('assets/config/config.json').flush(null);
    await expect(done).resolves.toBeNull();
    // The host from `setup()` survives; an empty file does not wipe the configuration.
    expect(config.API_HOST).toBe(HOST);
  });

  it('an unreadable file alerts and fails', async () => {
    const { api, http, alerts } = setup();
    const done = api.getAPIConfig();
    http.expectOne('assets/config/config.json').flush('', { status: 404, statusText: 'Not Found' });
    // The empty body offers no message of its own, so the rejected text is the transport error,
    // which names the 404.
    await expect(done).rejects.toMatch(/404/);
    await flushPromises();
    expect(alerts.alerts).toHaveLength(1);
  });
});
