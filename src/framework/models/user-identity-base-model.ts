/** The server's `userIdentity`: the app reads only `token`; every other field is kept as sent. */
export interface UserIdentityBaseModel {
  token?: string;
  [extra: string]: unknown;
}

/** The identity of a guest before any guest token has arrived. */
export function emptyIdentity(): UserIdentityBaseModel {
  return { token: '' };
}
