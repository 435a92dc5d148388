// Start-up of the demo estate: guest tokens, the app model and the guest's or resident's menu.
// A token this server never issued (or has forgotten, for instance after a restart) is refused
// with 401, as the estate's server refuses a stale sign-in.
import type { Express } from 'express';
import type { DemoContext } from '../types';
import { isKnownToken, issueGuestToken, signedInAccountId } from '../session';

const STARTUP_TYPES = new Set(['LOAD_GUEST_TOKEN', 'LOAD_APP', 'LOAD_MENU']);

export function handle(ctx: DemoContext): unknown {
  if (!STARTUP_TYPES.has(ctx.requestType)) return undefined;
  if (ctx.token && !isKnownToken(ctx.token)) return { __status: 401, messages: 'Session expired' };
  switch (ctx.requestType) {
    case 'LOAD_GUEST_TOKEN':
      return { userIdentity: { token: issueGuestToken() } };
    case 'LOAD_APP':
      return ctx.readFixture(ctx.lang, 'LOAD_APP', 'app');
    default:
      // LOAD_MENU: a signed-in resident gets the resident's menu.
      return ctx.readFixture(ctx.lang, 'LOAD_MENU', signedInAccountId(ctx.token) ? 'menu-resident' : 'menu');
  }
}

// The start-up benchmark's baseline: a bare page that makes the app's five start-up requests in
// sequence and then writes one line, so that the app's own cost can be told apart from the wire's.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8"><title>Bare start-up</title></head><body><script>
(async () => {
  const config = await (await fetch('/assets/config/config.json')).json();
  const url = config.apiHost + '/' + config.apiName;
  let token = '';
  // The keys and headers the app sends, with the values it sends them with on this page.
  const cookie = (name, fallback) => (document.cookie.match(new RegExp('(?:^|; )' + name + '=([^;]*)')) || [])[1] || fallback;
  const standard = {
    appCode: config.appCode,
    reqProjCode: cookie('PROJ', 'KW'),
    reqPhaseCode: cookie('PHASE', 'BRLWPH'),
    lang: cookie('LANG', 'TC'),
    screenSize: innerWidth >= 1092 ? 'DESKTOP' : 'MOBILE',
    platform: matchMedia('(any-pointer:coarse)').matches ? 'MOBILE' : 'DESKTOP',
  };
  const post = async (body) => {
    const headers = { Accept: 'application/json, text/plain, */*', 'Content-Type': 'application/json' };
    if (token) {
      Object.assign(headers, {
        'Cache-control': 'no-cache, no-store, must-revalidate',
        pragma: 'no-cache',
        Expires: '0',
        TOKEN: 'Bearer ' + token,
        'Access-Control-Allow-Origin': 'http://localhost:8000',
        playerID: '',
        userName: '',
        password: '',
      });
    }
    const res = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ ...body, ...standard }) });
    return res.json();
  };
  token = (await post({ requestType: 'LOAD_GUEST_TOKEN', entityName: 'app' })).userIdentity.token;
  await post({ requestType: 'LOAD_APP', entityName: 'app' });
  const menu = await post({ requestType: 'LOAD_MENU', entityName: 'menu' });
  const home = await post({ entityName: menu.defaultPage.entityName, requestType: 'LOAD_LAYOUT_FORM', crudMode: 'R' });
  const line = document.createElement('p');
  line.id = 'done';
  line.textContent = home.formTitle;
  document.body.appendChild(line);
})();
</script></body></html>`;

export function routes(app: Express): void {
  app.get('/bench/bare-startup.html', (_req, res) => {
    res.type('html').send(BARE_PAGE);
  });
}
