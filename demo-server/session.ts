// Bearer tokens of the demo server, shared by every handler.
// A token is an opaque random text; the server remembers what it stands for.
import { randomBytes } from 'node:crypto';

/** `guest`: anyone; `user`: a signed-in resident; `reset`: a proven pass code, good only for setting a password. */
export type TokenKind = 'guest' | 'user' | 'reset';

export interface TokenRecord {
  kind: TokenKind;
  /** The account's id for `user` and `reset` tokens. */
  accountId?: string;
  /** For `reset` tokens: what the pass code was for ("NEW_REG" or "RESET_PWD"). */
  purpose?: string;
}

const tokens = new Map<string, TokenRecord>();

export function issueToken(record: TokenRecord): string {
  const token = `${record.kind}-${randomBytes(12).toString('hex')}`;
  tokens.set(token, record);
  return token;
}

export const issueGuestToken = (): string => issueToken({ kind: 'guest' });
export const issueUserToken = (accountId: string): string => issueToken({ kind: 'user', accountId });

export function tokenRecord(token: string): TokenRecord | undefined {
  return token ? tokens.get(token) : undefined;
}

/** The account id behind a signed-in token; undefined for guests, unknown and reset tokens. */
export function signedInAccountId(token: string): string | undefined {
  const rec = tokenRecord(token);
  return rec?.kind === 'user' ? rec.accountId : undefined;
}

/** True for every token this server issued (guest, signed-in or reset). */
export const isKnownToken = (token: string): boolean => tokens.has(token);

export function revokeToken(token: string): void {
  tokens.delete(token);
}
