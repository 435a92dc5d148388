import { inject } from '@angular/core';
import { ConfigService } from './config.service';
import { LocalStorageService } from './local-storage.service';

/** Signed in while the stored user's token differs from the guest identity's token. */
export function isLoggedIn(
  storage: Pick<LocalStorageService, 'getUser'>,
  config: Pick<ConfigService, 'GUEST_MODEL'>,
): boolean {
  const user = storage.getUser();
  if (!user) return false;
  return tokenOf(user) !== tokenOf(config.GUEST_MODEL);
}

// A guest identity sent without a token is the same guest as one with the empty token.
function tokenOf(identity: { token?: unknown } | null | undefined): string {
  return typeof identity?.token === 'string' ? identity.token : '';
}

/** For screens: `readonly isLoggedIn = injectIsLoggedIn();` then `isLoggedIn()` in the template. */
export function injectIsLoggedIn(): () => boolean {
  const storage = inject(LocalStorageService);
  const config = inject(ConfigService);
  return () => isLoggedIn(storage, config);
}
