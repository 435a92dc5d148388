import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EarlyAnswerInterceptor, type EarlyAnswer } from '../framework/helpers/early-answers';
import { flushPromises } from '../framework/services/testing';
import { pageLoader } from './page-registry';
import { initShell } from './shell-testing';

// With the guest token fetched before the app ran, its answer is read by a task of the page's own:
// the frame and the home page's code must not run ahead of it.

const CONFIG = { apiHost: 'https://estate.example', apiName: 'production/dispatcher.php', appCode: 'TENVORA' };
const API = `${CONFIG.apiHost}/${CONFIG.apiName}`;
// The guest request's body as the app writes it on this test page.
const GUEST_BODY = JSON.stringify({
  requestType: 'LOAD_GUEST_TOKEN',
  entityName: 'app',
  appCode: 'TENVORA',
  reqProjCode: 'KW',
  reqPhaseCode: 'BRLWPH',
  lang: 'TC',
  screenSize: 'MOBILE',
  platform: 'DESKTOP',
});

const ok = (value: unknown): EarlyAnswer => ({
  status: 200,
  statusText: 'OK',
  url: '',
  headers: [],
  text: JSON.stringify(value),
});

function setup(guestAnswer: Promise<EarlyAnswer>) {
  window.tenvoraEarlyRequests = [
    {
      method: 'GET',
      url: new URL('assets/config/config.json', document.baseURI).href,
      body: null,
      answer: Promise.resolve(ok(CONFIG)),
    },
    { method: 'POST', url: API, body: GUEST_BODY, answer: guestAnswer },
  ];
  // The early answers innermost, after the testing set's own interceptors.
  return initShell(provideHttpClient(withInterceptors([EarlyAnswerInterceptor])), provideHttpClientTesting());
}

const appRequests = (http: HttpTestingController) =>
  http.match((r) => (r.body as { requestType?: string } | null)?.requestType === 'LOAD_APP');

describe('start-up with the guest token fetched early', () => {
  afterEach(() => {
    delete window.tenvoraEarlyRequests;
    vi.restoreAllMocks();
  });

  it('builds the frame and runs the code of the first pages only once the app model request is out', async () => {
    const load = vi.spyOn(pageLoader, 'load');
    let answerGuest!: (answer: EarlyAnswer) => void;
    const { shell, http } = setup(new Promise((resolve) => (answerGuest = resolve)));
    void shell.initAppContent(new Promise(() => undefined));

    for (let i = 0; i < 10; i++) await flushPromises();
    // Neither the guest nor the configuration went out again: both came from the early requests.
    http.expectNone(() => true);
    expect(window.tenvoraEarlyRequests).toEqual([]);
    expect(shell.frameWanted()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    answerGuest(ok({ userIdentity: { token: 'guest-1' } }));
    let sent = appRequests(http);
    for (let i = 0; i < 10 && sent.length === 0; i++) {
      await flushPromises();
      sent = appRequests(http);
    }
    expect(sent).toHaveLength(1);
    expect(shell.frameWanted()).toBe(true);
    expect(load.mock.calls.map(([name]) => name)).toEqual(['DashBoardForm', 'TermsConditionsLayout']);
  });

  it('wants the frame all the same when the early guest answer ends the start-up', async () => {
    const { shell, http } = setup(Promise.resolve(ok({})));
    await shell.initAppContent(new Promise(() => undefined));
    http.expectNone(() => true);
    expect(shell.frameWanted()).toBe(true);
  });
});
