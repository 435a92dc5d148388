/*
 * Runs the start-up script against the test's own window and document with a replaced `fetch`,
 * then checks which requests leave and what they carry. Cookies, globals and replies are set
 * before `run()`, since the script sends its first request at once; `answered()` then waits out
 * the chain in which the second request depends on the first answer. Calls collect in `calls`, the
 * script's own entries in `window.tenvoraEarlyRequests`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The start-up's early requests, run as the page runs the file.

const SCRIPT = readFileSync(join(process.cwd(), 'src/start-requests.js'), 'utf8');
const CONFIG = { apiHost: 'https://estate.example', apiName: 'production/dispatcher.php', appCode: 'TENVORA' };

/** Runs the file with the page's globals, as its script element would. */
function run(): void {
  // The script sees these objects and the language's built-ins only. Without `fetch` or `URL` it
  // would return before sending anything.
  runInNewContext(SCRIPT, {
    window,
    document,
    URL,
    AbortSignal,
    // Looks up `window.fetch` at call time, so each test's replacement is the one used.
    fetch: (...args: Parameters<typeof fetch>) => window.fetch(...args),
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Waits until every request the file sent has its answer, and the file has acted on them. */
async function answered(): Promise<void> {
  // Repeats until a pass adds no request: the count goes from 1 to 2 when the token request
  // follows the configuration, and a second pass awaits that one. If nothing follows, one pass is
  // enough.
  for (let seen = -1; seen !== window.tenvoraEarlyRequests!.length;) {
    seen = window.tenvoraEarlyRequests!.length;
    await Promise.all(window.tenvoraEarlyRequests!.map((r) => r.answer));
    // A timer turn lets the script's handler on the answer run, and perhaps send, before the count
    // is compared again.
    await settle();
  }
}

describe('start-requests.js', () => {
  let calls: [string, RequestInit][];

  beforeEach(() => {
    calls = [];
    window.fetch = (async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response(url.endsWith('config.json') ? JSON.stringify(CONFIG) : '{"userIdentity":{"token":"g"}}');
    }) as typeof fetch;
  });

  afterEach(() => {
    // The list must be gone, not empty, because the installed-app test expects `undefined`.
    delete window.tenvoraEarlyRequests;
    delete (window as { Capacitor?: unknown }).Capacitor;
    // A past expiry date deletes the cookie. A `USER` token left behind would suppress the guest
    // request in later tests.
    for (const name of ['LANG', 'PROJ', 'USER']) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
  });

  it('reads the configuration, then asks for a guest token with the body the app sends', async () => {
    document.cookie = 'LANG=EN';
    document.cookie = 'PROJ=HC';
    run();
    await answered();
    expect(calls.map(([url]) => url)).toEqual(['assets/config/config.json', `${CONFIG.apiHost}/${CONFIG.apiName}`]);
    // No `PHASE` cookie is set, so the phase shows the script's default, while `PROJ` and `LANG`
    // come from the cookies.
    expect(JSON.parse(String(calls[1][1].body))).toEqual({
      requestType: 'LOAD_GUEST_TOKEN',
      entityName: 'app',
      appCode: 'TENVORA',
      reqProjCode: 'HC',
      reqPhaseCode: 'BRLWPH',
      lang: 'EN',
      screenSize: window.innerWidth >= 1092 ? 'DESKTOP' : 'MOBILE',
      platform: 'DESKTOP',
    });
    expect(window.tenvoraEarlyRequests!.map((r) => [r.method, r.url])).toEqual([
      ['GET', new URL('assets/config/config.json', document.baseURI).href],
      ['POST', `${CONFIG.apiHost}/${CONFIG.apiName}`],
    ]);
    expect(await window.tenvoraEarlyRequests![1].answer).toMatchObject({
      status: 200,
      text: '{"userIdentity":{"token":"g"}}',
    });
  });

  it('sends nothing inside the installed app, whose settings only the app reads', async () => {
    (window as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    run();
    await settle();
    expect(calls).toEqual([]);
    // The script returns before it creates its list.
    expect(window.tenvoraEarlyRequests).toBeUndefined();
  });

  // A stored token or a Basic credential goes with the app's own request, which the early one would lack.
  it.each<[string, () => Promise<Response>, string?]>([
    ['a failed read', () => Promise.reject(new TypeError('offline'))],
    ['a configuration without a server', async () => new Response('{"apiHost":""}')],
    ['an answer that is not JSON', async () => new Response('<html>')],
    [
      'a stored user with a token',
      async () => new Response(JSON.stringify(CONFIG)),
      `USER=${encodeURIComponent('{"token":"resident"}')}`,
    ],
    [
      'a deployment with a Basic credential',
      async () => new Response(JSON.stringify({ ...CONFIG, basicCredential: 'user:secret' })),
    ],
  ])('asks for no guest token after %s, leaving the app its own request', async (_name, reply, cookie) => {
    if (cookie) document.cookie = cookie;
    window.fetch = ((url: string, init: RequestInit) => {
      calls.push([url, init]);
      return reply();
    }) as typeof fetch;
    run();
    await answered();
    // The single call is the configuration request. A rejected fetch counts too: the script turns
    // it into a `failed` answer, so `answered()` does not reject.
    expect(calls).toHaveLength(1);
  });
});
