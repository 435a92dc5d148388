// Start-up of the demo estate: guest tokens, the app model and the guest's or resident's menu.
// A token this server never issued (or has forgotten, for instance after a restart) is refused
// with 401, as the estate's server refuses a stale sign-in.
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
