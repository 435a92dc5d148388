// The guest identity every start of the app asks for first.
import { issueGuestToken } from '../session';
import type { DemoContext } from '../types';

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'LOAD_GUEST_TOKEN') return undefined;
  return { userIdentity: { token: issueGuestToken(), userType: 'GUEST' } };
}
