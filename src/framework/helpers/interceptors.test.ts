/*
 * Sends requests through the interceptor chain into Angular's testing backend and checks three
 * things: the headers that go out, the value a failed request rejects with, and what reaches the
 * diagnostic log. `setup` builds a configured injector for a test and hands back the client,
 * backend, storage, log and events that belong to it. A test subscribes to a request first, then
 * claims it with `expectOne`, and where an answer matters flushes it before awaiting the result.
 * The last group calls the masking function directly, without HTTP.
 */
import { HttpClient, HttpContext, HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { DiagnosticLog } from '../platform/diagnostic-log';
import { FakeDiagnosticLog } from '../platform/testing';
import { ConfigService } from '../services/config.service';
import { EventsService } from '../services/events.service';
import { LocalStorageService } from '../services/local-storage.service';
import { provideCoreTesting } from '../services/testing';
import { ErrorInterceptor, REQUEST_DEBUG_LOGGING, WITHOUT_TOKEN } from './interceptors';
import { MASK, maskSecrets } from './log-mask';

/**
 * Equals the host and name that `setup` configures, joined by a slash. JwtInterceptor adds headers
 * only to addresses the configuration recognises, so changing one without the other would leave
 * the token tests without headers.
 */
const API = 'https://estate.example/production/dispatcher.php';

/**
 * `debug` replaces the injected logging setting, since a later provider wins over an earlier one.
 * The interceptors also test the build constant `TENVORA_DEBUG`, so `setup(true)` yields debug
 * lines only where that constant is true as well.
 */
function setup(debug = false) {
  TestBed.configureTestingModule({
    providers: [...provideCoreTesting(), { provide: REQUEST_DEBUG_LOGGING, useValue: debug }],
  });
  const config = TestBed.inject(ConfigService);
  config.applyConfigFile({ apiHost: 'https://estate.example', apiName: 'production/dispatcher.php' });
  return {
    http: TestBed.inject(HttpClient),
    backend: TestBed.inject(HttpTestingController),
    storage: TestBed.inject(LocalStorageService),
    log: TestBed.inject(DiagnosticLog) as FakeDiagnosticLog,
    events: TestBed.inject(EventsService),
    config,
  };
}

/**
 * Names in the order in which JwtInterceptor writes them, because `toEqual` on `headers.keys()`
 * compares order too. `playerID`, `userName` and `password` are sent with empty values but still
 * count as keys. `Authorization` is missing here since it is added only when a credential is
 * configured.
 */
const TOKEN_HEADERS = [
  'Accept',
  'Content-Type',
  'Cache-control',
  'pragma',
  'Expires',
  'TOKEN',
  'Access-Control-Allow-Origin',
  'playerID',
  'userName',
  'password',
];

describe('JwtInterceptor', () => {
  // Fails a test that leaves a request unclaimed by `expectOne`, so an unexpected extra call
  // cannot go unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sets the whole header table while the stored user holds a token', () => {
    const { http, backend, storage } = setup();
    storage.setUser({ token: 'abc' });
    // HttpClient sends nothing until someone subscribes, which `firstValueFrom` does. No answer is
    // flushed, so the promise stays pending and is deliberately not awaited.
    void firstValueFrom(http.post(API, { requestType: 'LOAD_MENU' }));
    const headers = backend.expectOne(API).request.headers;
    expect(headers.keys()).toEqual(TOKEN_HEADERS);
    expect(headers.get('TOKEN')).toBe('Bearer abc');
    expect(headers.get('Cache-control')).toBe('no-cache, no-store, must-revalidate');
    expect(headers.has('Authorization')).toBe(false);
  });

  // An identity in the body takes the place of the stored user as a whole, not field by field. In
  // the third row `{ name: 'x' }` is present but has no token, so the stored token is not used as
  // a substitute and the request goes out bare.
  it.each([
    ['a guest with an empty token', { token: '' }, undefined, null],
    ['a body identity with another token', { token: 'stored' }, { token: 'reset' }, 'Bearer reset'],
    ['a body identity without a token', { token: 'stored' }, { name: 'x' }, null],
  ])('%s: TOKEN is %s', (_l, stored, bodyIdentity, expected) => {
    const { http, backend, storage } = setup();
    storage.setUser(stored);
    void firstValueFrom(http.post(API, { requestType: 'RESET_PASSWORD', resetPasswordUserIdentity: bodyIdentity }));
    const headers = backend.expectOne(API).request.headers;
    expect(headers.get('TOKEN')).toBe(expected);
    // Without a token the request passes on unchanged, so the no-cache and content headers must be
    // absent too, not just `TOKEN`.
    if (expected === null) expect(headers.keys()).toEqual([]);
  });

  it('sends none of the headers for a request marked as without token, though a user with a token is stored', () => {
    const { http, backend, storage, config } = setup();
    // Credential and stored token are both in place, so the context mark alone can explain the
    // missing headers.
    config.BASIC_CREDENTIAL = 'estate:secret';
    storage.setUser({ token: 'stored' });
    const context = new HttpContext().set(WITHOUT_TOKEN, true);
    void firstValueFrom(http.post(API, { requestType: 'LOAD_GUEST_TOKEN' }, { context }));
    expect(backend.expectOne(API).request.headers.keys()).toEqual([]);
  });

  it('adds the deployment credential as HTTP Basic only with a token', () => {
    const { http, backend, storage, config } = setup();
    // The "é" checks the encoding: it becomes two UTF-8 bytes before Base64. Encoded directly with
    // `btoa` it would be the single byte E9, and the UTF-8 decoding below would not give the same
    // text back.
    config.BASIC_CREDENTIAL = 'estate:sécret';
    void firstValueFrom(http.post(API, {}));
    // `expectOne` also takes the request off the backend's open list, so the second call to the
    // same address is again the only match.
    expect(backend.expectOne(API).request.headers.has('Authorization')).toBe(false);
    storage.setUser({ token: 't' });
    void firstValueFrom(http.post(API, {}));
    const auth = backend.expectOne(API).request.headers.get('Authorization')!;
    expect(auth.startsWith('Basic ')).toBe(true);
    // `slice(6)` drops "Basic ", and `atob` yields one character per byte, which is turned back
    // into bytes for decoding.
    expect(new TextDecoder().decode(Uint8Array.from(atob(auth.slice(6)), (c) => c.charCodeAt(0)))).toBe(
      'estate:sécret',
    );
  });

  // The third address begins with the same characters as the configured host but belongs to
  // another one, so comparing the bare host text as a prefix would wrongly let it through.
  it.each([
    ['the configuration file', 'assets/config/config.json'],
    ['a foreign host', 'https://tracker.example/production/dispatcher.php'],
    ['a look-alike host', 'https://estate.example.evil.test/production/dispatcher.php'],
  ])('sends no token to %s', (_l, url) => {
    const { http, backend, storage } = setup();
    storage.setUser({ token: 'secret-token' });
    void firstValueFrom(http.get(url));
    expect(backend.expectOne(url).request.headers.keys()).toEqual([]);
  });
});

describe('ErrorInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // Runs one failing request and returns the rejection as an ordinary value. The subscription to
  // the expiry event has to exist before `flush`, which delivers the answer. Debug logging stays
  // off here.
  async function fail(body: unknown, status: number, statusText = 'Err') {
    const ctx = setup();
    const published: number[] = [];
    ctx.events.subscribe('app:session-expired', () => published.push(1));
    // The `catch` turns the rejection into a resolved value, so the tests can compare it whether
    // it is a text, a list or an error object.
    const result = firstValueFrom(ctx.http.post(API, {})).catch((e: unknown) => e);
    ctx.backend.expectOne(API).flush(body as object, { status, statusText });
    return { value: await result, published, log: ctx.log };
  }

  // `messages` wins if it is a non-empty text or any list, even an empty one; next comes a
  // non-empty `message`; otherwise the text is built from the status, so 502 with "Err" gives
  // "(502 Err)". A body that is itself text is never shown to the user.
  it.each([
    ['messages text', { messages: 'Down' }, 500, 'Down'],
    ['messages list', { messages: ['a', 'b'] }, 500, ['a', 'b']],
    ['empty messages list over message', { messages: [], message: 'm' }, 500, []],
    ['empty messages text falls through to message', { messages: '', message: 'm' }, 500, 'm'],
    ['403 message', { message: 'Forbidden' }, 403, 'Forbidden'],
    ['body without texts', { code: 7 }, 502, 'The server answered with an error (502 Err).'],
    ['HTML body', '<html>x</html>', 500, 'The server answered with an error (500 Err).'],
  ])('%s becomes %j', async (_l, body, status, expected) => {
    const { value, published, log } = await fail(body, status);
    expect(value).toEqual(expected);
    expect(published).toEqual([]);
    expect(log.lines[0].line).toBe('Error Caught: ');
  });

  // A 401 rejects with the response object instead of the extracted text "x", so callers can still
  // read the status.
  it('a 401 publishes session expiry once and keeps the failure with its status', async () => {
    const { value, published } = await fail({ messages: 'x' }, 401);
    expect(published).toEqual([1]);
    expect((value as { status: number }).status).toBe(401);
  });

  it.each([
    ['a JSON error body', { messages: 'x', userIdentity: { token: 'leak-me' } }],
    ['an HTML error body', '<html><p>session leak-me expired</p></html>'],
  ])('never logs the token of %s', async (_l, body) => {
    const { log } = await fail(body, 500);
    expect(log.text()).not.toContain('leak-me');
    expect(log.lines).toHaveLength(1);
  });

  // Mixes nested and top-level fields. `messages` is not a masked key, so its text can show that
  // the body was logged at all.
  const PERSONAL = {
    messages: 'Rejected',
    userIdentity: { token: 'leak-token', mobileNo: '91234567', email: 'chan@example.hk', displayName: 'Chan Tai Man' },
    hkid: 'A1234563',
    address: 'Flat 18C, Block 2',
  };

  it('in production logs only the status, the request type and the address of a failure', async () => {
    const ctx = setup(false);
    // The query and the `mobileNo` in the request body are both personal values. The exact
    // comparison below shows that the query is cut off and that only the request type is taken
    // from the body.
    const result = firstValueFrom(ctx.http.post(`${API}?user=chan`, { requestType: 'FORM_SUBMIT', mobileNo: '9123' }));
    ctx.backend.expectOne(`${API}?user=chan`).flush(PERSONAL, { status: 500, statusText: 'Err' });
    await result.catch(() => undefined);
    expect(ctx.log.lines).toEqual([
      { line: 'Error Caught: ', detail: { status: 500, requestType: 'FORM_SUBMIT', url: API } },
    ]);
  });

  it('in development logs the failure body with its secrets and personal fields masked', async () => {
    const ctx = setup(true);
    const result = firstValueFrom(ctx.http.post(API, { requestType: 'FORM_SUBMIT' }));
    ctx.backend.expectOne(API).flush(PERSONAL, { status: 500, statusText: 'Err' });
    await result.catch(() => undefined);
    const text = ctx.log.text();
    expect(text).toContain('Rejected');
    // `userIdentity` is not a masked key itself, so the function descends into it and masks its
    // fields one by one.
    for (const personal of ['leak-token', '91234567', 'chan@example.hk', 'Chan Tai Man', 'A1234563', 'Flat 18C']) {
      expect(text).not.toContain(personal);
    }
  });

  it('never logs the text of a 200 answer that is not JSON, such as JSON behind a server warning', async () => {
    setup(true);
    const log = TestBed.inject(DiagnosticLog) as FakeDiagnosticLog;
    // The shape HttpClient gives an answer whose JSON cannot be parsed: status 200, the parser's
    // error and the raw text. The log keeps the error's message and replaces the text with "(46
    // characters of text)".
    const unreadable = new HttpErrorResponse({
      error: { error: new SyntaxError('Unexpected token'), text: 'Notice: x\n{"userIdentity":{"token":"leak-me"}}' },
      status: 200,
      statusText: 'OK',
      url: API,
    });
    const result = await firstValueFrom(
      TestBed.runInInjectionContext(() =>
        ErrorInterceptor(new HttpRequest('POST', API, {}), () => throwError(() => unreadable)),
      ),
    ).catch((e: unknown) => e);
    expect(result).toBe('Empty Response. Please contact System Admin.');
    expect(log.text()).not.toContain('leak-me');
    expect(log.text()).toContain('Unexpected token');
  });
});

describe('DebugInterceptor', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('logs a sign-in and its answer with the token, password and credential masked', async () => {
    const { http, backend, storage, log, config } = setup(true);
    storage.setUser({ token: 'guest-token-123' });
    config.BASIC_CREDENTIAL = 'user:credential-pw';
    const done = firstValueFrom(
      http.post(API, { requestType: 'AUTHENTICATE', userName: 'chan', password: 'pw-9876', passcode: '123456' }),
    );
    backend.expectOne(API).flush({ userIdentity: { token: 'signed-in-456', name: 'Chan' } });
    await done;
    const text = log.text();
    // The request line has its JSON appended to the label, so it is cut to the label's 15
    // characters; the answer's label has 14 and stays whole.
    expect(log.lines.map((l) => l.line.slice(0, 15))).toEqual(['Debug Request :', 'Debug response']);
    for (const secret of ['guest-token-123', 'pw-9876', '123456', 'signed-in-456', btoa('user:credential-pw')]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('AUTHENTICATE');
    expect(text).not.toContain('chan');
    // Logged after the token interceptor: the headers it added are there, masked.
    expect(text).toContain('"TOKEN":"***"');
  });

  it('logs nothing when the build setting is off', async () => {
    const { http, backend, log } = setup(false);
    const done = firstValueFrom(http.post(API, { password: 'x' }));
    backend.expectOne(API).flush({});
    await done;
    expect(log.lines).toEqual([]);
  });
});

describe('maskSecrets', () => {
  it('masks secret keys at any depth, in any letter case, and leaves the original alone', () => {
    // `Token` tests the lower-casing of keys. The reset identity is replaced whole, so its
    // harmless `id` disappears as well.
    const original = { a: [{ Token: 't' }], resetPasswordUserIdentity: { token: 'r', id: 1 }, newPassword: 'n' };
    expect(maskSecrets(original)).toEqual({
      a: [{ Token: MASK }],
      resetPasswordUserIdentity: MASK,
      newPassword: MASK,
    });
    expect(original.newPassword).toBe('n');
  });

  it('masks whole what lies deeper than any real request', () => {
    let deep: Record<string, unknown> = { token: 'deep-secret' };
    // Thirty wrappers put the token's object at depth 30. Masking replaces whatever object it
    // meets at depth 21, so it never descends that far.
    for (let i = 0; i < 30; i++) deep = { next: deep };
    expect(JSON.stringify(maskSecrets(deep))).not.toContain('deep-secret');
  });
});
