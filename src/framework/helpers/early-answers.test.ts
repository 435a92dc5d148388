/*
 * Checks the two halves of answering from requests sent before the app ran. `replay` turns a
 * recorded answer into the response or error that Angular's client would give, and the interceptor
 * decides whether a request may use one. The interceptor tests put the early list on `window`,
 * which is shared state, and use the testing backend to see whether a request still went out.
 */
import {
  HttpClient,
  HttpErrorResponse,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { EarlyAnswerInterceptor, type EarlyAnswer, type EarlyRequest, replay } from './early-answers';

const answer = (status: number, text: string, statusText = 'OK'): EarlyAnswer => ({
  status,
  statusText,
  url: 'https://estate.example/api',
  headers: [['content-type', 'application/json']],
  text,
});

describe('replay', () => {
  const req = new HttpRequest('POST', 'https://estate.example/api', { requestType: 'LOAD_GUEST_TOKEN' });

  // The protected row loses its `)]}',` line before parsing, which leaves `[1]`. A failure whose
  // text is not JSON keeps that text as its error. The last two rows give no `error`, so only
  // their class and status are compared.
  it.each<[string, EarlyAnswer, { ok: boolean; status: number; body?: unknown; error?: unknown }]>([
    ['a JSON answer', answer(200, '{"a":1}'), { ok: true, status: 200, body: { a: 1 } }],
    ['an empty answer', answer(200, ''), { ok: true, status: 200, body: null }],
    ['a protected JSON answer', answer(200, ")]}',\n[1]"), { ok: true, status: 200, body: [1] }],
    ['no content', answer(204, ''), { ok: true, status: 204, body: null }],
    [
      'a failure with a JSON body',
      answer(500, '{"messages":"down"}', 'Internal'),
      { ok: false, status: 500, error: { messages: 'down' } },
    ],
    ['a failure with a page', answer(500, '<p>x</p>'), { ok: false, status: 500, error: '<p>x</p>' }],
    ['no answer', { failed: true, timedOut: false }, { ok: false, status: 0 }],
    ['no answer in time', { failed: true, timedOut: true }, { ok: false, status: 0 }],
  ])('gives %s as the app transport would', (_name, early, want) => {
    const event = replay(req, early);
    expect(event instanceof HttpResponse).toBe(want.ok);
    expect(event.status).toBe(want.status);
    if (event instanceof HttpResponse) expect(event.body).toEqual(want.body);
    else if ('error' in want) expect(event.error).toEqual(want.error);
  });

  // The status stays 200 although the event is an error; the unparsed text travels beside the
  // parse error, as `{ error, text }`.
  it('makes a 2xx answer that is not JSON the failure the error handling reads as such', () => {
    const event = replay(req, answer(200, '<html>'));
    expect(event).toBeInstanceOf(HttpErrorResponse);
    expect(event.status).toBe(200);
    expect((event as HttpErrorResponse).error).toMatchObject({ text: '<html>' });
  });

  // Both have status 0, so the status text is what tells them apart here.
  it('tells a timeout from an unreachable server as the transport does', () => {
    expect((replay(req, { failed: true, timedOut: true }) as HttpErrorResponse).statusText).toBe('Request timeout');
    expect((replay(req, { failed: true, timedOut: false }) as HttpErrorResponse).statusText).toBe('Unknown Error');
  });
});

describe('EarlyAnswerInterceptor', () => {
  const API = 'https://estate.example/api';
  const GUEST = { requestType: 'LOAD_GUEST_TOKEN', entityName: 'app', lang: 'EN' };

  // The interceptor looks the list up on `window` at each request, so it has to be there before
  // the first one is made.
  function setup(early: EarlyRequest[]) {
    window.tenvoraEarlyRequests = early;
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([EarlyAnswerInterceptor])), provideHttpClientTesting()],
    });
    return { http: TestBed.inject(HttpClient), backend: TestBed.inject(HttpTestingController) };
  }

  // The global outlives the test module, so a leftover entry could answer a request in a later
  // test.
  afterEach(() => {
    delete window.tenvoraEarlyRequests;
  });

  it('answers the same request once from what was fetched early; the next one goes out', async () => {
    // Early entries are matched by absolute address. The app asks for the relative path, which is
    // resolved against the same base before comparing.
    const config = new URL('assets/config/config.json', document.baseURI).href;
    const { http, backend } = setup([
      { method: 'GET', url: config, body: null, answer: Promise.resolve(answer(200, '{"apiHost":"h"}')) },
      { method: 'POST', url: API, body: JSON.stringify(GUEST), answer: Promise.resolve(answer(200, '{"t":1}')) },
    ]);
    expect(await firstValueFrom(http.get('assets/config/config.json'))).toEqual({ apiHost: 'h' });
    // A copy of the object still matches, because the serialized texts are compared; the same keys
    // in another order would not.
    expect(await firstValueFrom(http.post(API, { ...GUEST }))).toEqual({ t: 1 });
    backend.expectNone(() => true);

    // The match removed the entry from the list, so an identical request now finds nothing and
    // reaches the backend.
    const again = firstValueFrom(http.post(API, { ...GUEST }));
    backend.expectOne(API).flush({ t: 2 });
    expect(await again).toEqual({ t: 2 });
  });

  // The two header rows send exactly the early body, so the header alone is what keeps them from
  // matching.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['its body differs from the early one', { ...GUEST, lang: 'TC' }, {}],
    ['it carries TOKEN', { ...GUEST }, { TOKEN: 'x' }],
    ['it carries Authorization', { ...GUEST }, { Authorization: 'x' }],
  ])('sends a request of its own when %s, and leaves the early one unused', async (_case, body, headers) => {
    const early: EarlyRequest = {
      method: 'POST',
      url: API,
      body: JSON.stringify(GUEST),
      answer: Promise.resolve(answer(200, '{"t":1}')),
    };
    const { http, backend } = setup([early]);
    const own = firstValueFrom(http.post(API, body, { headers }));
    backend.expectOne(API).flush({ t: 2 });
    expect(await own).toEqual({ t: 2 });
    // A request that does not match must leave the entry in place for the one that does.
    expect(window.tenvoraEarlyRequests).toEqual([early]);
  });

  // The early promise itself resolves, with a 401 answer; `replay` turns it into an error
  // response, which the interceptor raises through the observable.
  it('fails as the transport would when the early request failed', async () => {
    const { http } = setup([
      {
        method: 'POST',
        url: API,
        body: JSON.stringify(GUEST),
        answer: Promise.resolve(answer(401, '{}', 'Unauthorized')),
      },
    ]);
    await expect(firstValueFrom(http.post(API, { ...GUEST }))).rejects.toMatchObject({ status: 401 });
  });
});
