// Accounts of the demo estate: sign-in, registration and password reset by SMS pass code,
// password change and login-name set-up. Pass codes are not sent anywhere: each one is written
// to the server's log and kept in an outbox that GET /demo/outbox?to=<destination> reads back.
import { randomInt } from 'node:crypto';
import type { Express } from 'express';
import type { DemoContext } from '../types';
import { issueToken, issueUserToken, revokeToken, signedInAccountId, tokenRecord } from '../session';

/**
 * The map holds these objects themselves, and the password and login-name steps change them in
 * place, so a change counts from the next request on.
 */
interface Account {
  id: string;
  displayName: string;
  /** Login names in lower case: the chosen name and any verified e-mail address or mobile number. */
  loginNames: string[];
  /** Country code and number, digits only. */
  mobile: string;
  password: string;
  /**
   * Sent to the app twice after sign-in, as `appProjCode` and as `reqProjCode`.
   */
  projCode: string;
  phaseCode: string;
}

/**
 * A code waiting to be typed in. Which optional fields are set depends on the flow: registration
 * sets `newAccount`, a reset sets `accountId`, and login-name set-up sets both `accountId` and
 * `loginName`.
 */
interface PendingCode {
  code: string;
  /**
   * Milliseconds since the epoch, compared with `Date.now()`.
   */
  expires: number;
  /** Registration: what the new account will be. */
  newAccount?: Pick<Account, 'loginNames' | 'mobile'>;
  /**
   * Absent for a registration, as no account exists until the password is set.
   */
  accountId?: string;
  /** Login-name set-up: the name being verified. */
  loginName?: string;
}

const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * At least eight characters with a lower-case letter, an upper-case letter and a digit, as in
 * 'Harbour88'. Other characters are allowed but not required.
 */
const PASSWORD_RULE = /^(?=.*[a-z])(?=.*[A-Z])(?=.*\d).{8,}$/;

/**
 * Like the other maps here, this lives in memory only: a restart brings back the seeded accounts
 * and drops everything registered since.
 */
const accounts = new Map<string, Account>();
/**
 * Keyed by `identityKey` for registration and reset, and by `SETUP|` plus the account id for login
 * names. The first kind starts with a bracket, so the two cannot collide.
 */
const pending = new Map<string, PendingCode>();
/**
 * Holds the latest code per destination, under a lower-case key. Using a code does not remove it
 * from here.
 */
const outbox = new Map<string, { passcode: string; sentAt: string }>();
/** Registrations whose pass code was proven, by the reset token that will set their password. */
const pendingRegistrations = new Map<string, Pick<Account, 'loginNames' | 'mobile'>>();

/**
 * The second account has no login name, so it can sign in only with its full mobile number until
 * one is set up.
 */
function seed(): void {
  for (const a of [
    {
      id: 'a1',
      displayName: 'Chan Tai Man',
      loginNames: ['chantaiman'],
      mobile: '85261234567',
      password: 'Tenvora2027',
      projCode: 'BRL',
      phaseCode: 'BRLT2',
    },
    {
      id: 'a2',
      displayName: 'Wong Siu Ling',
      loginNames: [],
      mobile: '85291234567',
      password: 'Harbour88',
      projCode: 'BRL',
      phaseCode: 'BRLT5',
    },
  ]) {
    accounts.set(a.id, a);
  }
}
// Runs on module load, so the accounts exist before the first request.
seed();

/**
 * Anything that is not a string becomes '', which lets the handlers test request fields without
 * checking types first.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');
const digits = (v: unknown): string => text(v).replace(/\D/g, '');

function fail(ctx: DemoContext, en: string, tc: string, status = 400) {
  return { __status: status, messages: ctx.lang === 'TC' ? tc : en };
}

/**
 * Finds an account by login name, ignoring case, or by mobile number with its country code. '+852
 * 6123 4567' is reduced to '85261234567' and matches the first seeded account.
 */
function findByLogin(login: string): Account | undefined {
  const name = login.toLowerCase();
  // Stays empty unless the whole input looks like a number, so a name such as 'chan85261234567' is
  // not matched by its digits.
  const number = /^\+?[\d ]+$/.test(login) ? login.replace(/\D/g, '') : '';
  for (const a of accounts.values()) {
    if (a.loginNames.includes(name) || (number && a.mobile === number)) return a;
  }
  return undefined;
}

/**
 * Server local time as `YYYY-MM-DD HH:mm:ss`, used in messages and in the outbox. Expiry does not
 * depend on it.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** "Sends" a fresh pass code: logs it and files it in the outbox under every destination named. */
function sendCode(ctx: DemoContext, key: string, entry: Omit<PendingCode, 'code' | 'expires'>, to: string[]): string {
  // The upper bound is exclusive, so codes run from 000000 to 999999. Padding keeps six digits: 42
  // becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const sentAt = now();
  // A new request under the same key replaces the old entry, so only the latest code works.
  pending.set(key, { ...entry, code, expires: Date.now() + CODE_LIFETIME_MS });
  // Empty destinations are dropped, as when a registration gives no login name. Lower case is
  // needed because the outbox route lowers what it looks up.
  for (const dest of to.filter(Boolean)) outbox.set(dest.toLowerCase(), { passcode: code, sentAt });
  // The demo's stand-in for the SMS gateway: the code goes to the log so a tester can type it.
  ctx.log(`pass code ${code} sent to ${to.filter(Boolean).join(' / ')}`);
  return sentAt;
}

/**
 * Accepts a code once. The entry is deleted only on a match, so a mistyped code can be entered
 * again until the ten minutes are over.
 */
function takeCode(key: string, code: string): PendingCode | undefined {
  const entry = pending.get(key);
  if (!entry || entry.expires < Date.now() || entry.code !== code) return undefined;
  pending.delete(key);
  return entry;
}

/** The key under which a registration or reset code waits: its purpose and the identity as sent. */
function identityKey(purpose: string, body: Record<string, unknown>): string {
  // The check request must repeat the name, prefix and number of the send request, or the key
  // differs and no code is found. Letter case and punctuation in the number do not matter. The
  // array keeps the parts apart, so '852' with '1' differs from '85' with '21'.
  return JSON.stringify([
    purpose,
    text(body['userName']).toLowerCase(),
    digits(body['phoneNoPrefix']),
    digits(body['phoneNo']),
  ]);
}

/**
 * Each call issues a new user token, so call it only once the account has been proven.
 */
function userIdentity(account: Account) {
  return { token: issueUserToken(account.id), userName: account.loginNames[0] ?? '', displayName: account.displayName };
}

/**
 * Prefers the resident menu in the request's language, then the general menu, then an empty
 * object, so sign-in works even without a fixture.
 */
function signedInMenu(ctx: DemoContext, account: Account) {
  // The sign-in answer is the resident's menu, as LOAD_MENU gives it to a signed-in token.
  const menu = (ctx.readFixture(ctx.lang, 'LOAD_MENU', 'menu-resident') ??
    ctx.readFixture(ctx.lang, 'LOAD_MENU', 'menu') ??
    {}) as Record<string, unknown>;
  // The fixture is spread first so that the account's own codes, welcome text and identity win
  // over its values. Only the theme is kept from the fixture when it has one.
  return {
    ...menu,
    appProjCode: account.projCode,
    welcomeMessage: ctx.lang === 'TC' ? `歡迎，${account.displayName}` : `Welcome, ${account.displayName}`,
    reqProjCode: account.projCode,
    reqPhaseCode: account.phaseCode,
    appTheme: (menu['appTheme'] as string | undefined) ?? 'theme_1',
    userIdentity: userIdentity(account),
  };
}

function authenticate(ctx: DemoContext) {
  const login = text(ctx.body['userName']);
  const account = login ? findByLogin(login) : undefined;
  // An unknown name and a wrong password give the same answer. Spaces around the typed password
  // are ignored, as they are when a password is set.
  if (!account || account.password !== text(ctx.body['password'])) {
    return fail(ctx, 'Incorrect login name or password.', '登入名稱或密碼不正確。');
  }
  return signedInMenu(ctx, account);
}

/**
 * Creates no account. The wanted name and number wait with the code, pass to a reset token in
 * `checkPasscode`, and become an account in `resetPassword`.
 */
function sendForRegistration(ctx: DemoContext) {
  const name = text(ctx.body['userName']).toLowerCase();
  const mobile = digits(ctx.body['phoneNoPrefix']) + digits(ctx.body['phoneNo']);
  // Tests the number without its prefix, since a prefix alone would already make `mobile`
  // non-empty.
  if (!digits(ctx.body['phoneNo'])) return fail(ctx, 'Please enter a mobile number.', '請輸入手提電話號碼。');
  // Compares prefix and number joined, the form in which accounts store them: '852' and '61234567'
  // give '85261234567', which is refused as registered.
  if ([...accounts.values()].some((a) => a.mobile === mobile)) {
    return fail(ctx, 'This mobile number is already registered.', '此手提電話號碼已登記。');
  }
  if (name && findByLogin(name)) return fail(ctx, 'This login name is taken.', '此登入名稱已被使用。');
  const key = identityKey('NEW_REG', ctx.body);
  const sentAt = sendCode(ctx, key, { newAccount: { loginNames: name ? [name] : [], mobile } }, [name, mobile]);
  return { result: sentAt };
}

/**
 * A login name takes precedence over the number in finding the account. When both are given they
 * must belong to the same account.
 */
function sendForReset(ctx: DemoContext) {
  const name = text(ctx.body['userName']);
  const mobile = digits(ctx.body['phoneNoPrefix']) + digits(ctx.body['phoneNo']);
  const account = name ? findByLogin(name) : findByLogin(mobile);
  if (!account || (name && mobile && account.mobile !== mobile)) {
    return fail(ctx, 'No account matches these details.', '找不到相符的帳戶。');
  }
  // The key is built from the request as sent, not from the account, because `checkPasscode` can
  // rebuild only that. The code is also filed under the account's stored number, even if only a
  // name was given.
  const sentAt = sendCode(ctx, identityKey('RESET_PWD', ctx.body), { accountId: account.id }, [name, account.mobile]);
  return { result: sentAt };
}

/**
 * Trades a proven code for a reset token. `passcodeFor` must be 'NEW_REG' or 'RESET_PWD', the
 * purposes the two senders put in their keys; any other value finds no code.
 */
function checkPasscode(ctx: DemoContext) {
  const purpose = text(ctx.body['passcodeFor']);
  const entry = takeCode(identityKey(purpose, ctx.body), text(ctx.body['passcode']));
  if (!entry) return fail(ctx, 'The pass code is incorrect or has expired.', '驗證碼不正確或已過期。');
  const token = issueToken({ kind: 'reset', purpose, accountId: entry.accountId });
  // Ties the waiting registration to the token. Its presence later tells `resetPassword` to create
  // an account rather than look one up.
  if (entry.newAccount) pendingRegistrations.set(token, entry.newAccount);
  return { result: 'OK', userIdentity: { token } };
}

/**
 * Serves three cases by the kind of token: a signed-in user changing a password, a reset of an
 * existing account, and the last step of a registration. Both password checks come before the
 * token is used, so a rejected password leaves a reset token valid for another try.
 */
function resetPassword(ctx: DemoContext) {
  const bodyIdentity = ctx.body['resetPasswordUserIdentity'] as { token?: unknown } | undefined;
  // The request's own token comes first; the one in the body is read only when that is empty.
  const token = ctx.token || text(bodyIdentity?.token);
  const rec = tokenRecord(token);
  const newPassword = text(ctx.body['newPassword']);
  if (newPassword !== text(ctx.body['confirmPassword'])) {
    return fail(ctx, 'The passwords do not match.', '兩次輸入的密碼不相符。');
  }
  if (!PASSWORD_RULE.test(newPassword)) {
    return fail(ctx, 'The password does not meet the password rule.', '密碼不符合密碼規則。');
  }
  let account: Account | undefined;
  // A signed-in user must also give the old password. This token is not revoked, unlike a reset
  // token.
  if (rec?.kind === 'user') {
    account = accounts.get(rec.accountId ?? '');
    if (!account || account.password !== text(ctx.body['oldPassword'])) {
      return fail(ctx, 'The old password is incorrect.', '舊密碼不正確。');
    }
  } else if (rec?.kind === 'reset') {
    const registration = pendingRegistrations.get(token);
    if (registration) {
      // With the two seeded accounts, the first registration gets an id starting 'r3-', followed
      // by the time in base 36. The empty password is filled in below, before the answer is sent.
      account = {
        id: `r${accounts.size + 1}-${Date.now().toString(36)}`,
        displayName: registration.loginNames[0] ?? `+${registration.mobile}`,
        ...registration,
        password: '',
        projCode: 'BRL',
        phaseCode: 'BRLT2',
      };
      accounts.set(account.id, account);
      pendingRegistrations.delete(token);
    } else {
      account = accounts.get(rec.accountId ?? '');
    }
    // A reset token works once. Revoking it comes after the lookup of the registration, which is
    // filed under the same token.
    revokeToken(token);
  }
  // Reached for an unknown token, or for a reset token whose account cannot be found.
  if (!account) return { __status: 401, messages: 'Session expired' };
  account.password = newPassword;
  return {
    result: ctx.lang === 'TC' ? '密碼已更新。' : 'Your password has been set.',
    userIdentity: userIdentity(account),
  };
}

/**
 * Needs a signed-in account. The name is added only when `checkForLoginName` receives the code.
 */
function sendForLoginName(ctx: DemoContext, kind: 'EMAIL' | 'MOBILE') {
  const account = accounts.get(signedInAccountId(ctx.token) ?? '');
  if (!account) return { __status: 401, messages: 'Session expired' };
  const loginName = text(ctx.body['userName']).toLowerCase();
  // A mobile login name is exactly eight digits without country code. It is kept among the login
  // names and matched there, not against `mobile`.
  const valid = kind === 'EMAIL' ? /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(loginName) : /^\d{8}$/.test(loginName);
  if (!valid) return fail(ctx, 'This login name is not valid.', '此登入名稱無效。');
  // Also refuses a name that this same account already has.
  if (findByLogin(loginName)) return fail(ctx, 'This login name is taken.', '此登入名稱已被使用。');
  // One key per account, so asking for a mobile code after an e-mail code makes the e-mail code
  // useless.
  const sentAt = sendCode(ctx, `SETUP|${account.id}`, { accountId: account.id, loginName }, [loginName]);
  return {
    result:
      ctx.lang === 'TC'
        ? `驗證碼已於 ${sentAt} 發送至 ${loginName}。`
        : `A pass code was sent to ${loginName} at ${sentAt}.`,
  };
}

/**
 * Login names are free text at registration and end up inside markup, so they must pass through
 * here first.
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

function verifiedNamesHtml(ctx: DemoContext, account: Account): string {
  const heading = ctx.lang === 'TC' ? '已驗證的登入名稱' : 'Verified login names';
  const items = account.loginNames.map((n) => `<li>${escapeHtml(n)}</li>`).join('');
  return `<p><strong>${heading}</strong></p><ul>${items}</ul>`;
}

function checkForLoginName(ctx: DemoContext) {
  const account = accounts.get(signedInAccountId(ctx.token) ?? '');
  if (!account) return { __status: 401, messages: 'Session expired' };
  const entry = takeCode(`SETUP|${account.id}`, text(ctx.body['passcode']));
  // The entry carries the name that was verified, so the name is taken from there and not from
  // this request.
  if (!entry?.loginName) return fail(ctx, 'The pass code is incorrect or has expired.', '驗證碼不正確或已過期。');
  // Added to the live account, so `findByLogin` accepts the name at once. The test keeps the list
  // free of duplicates.
  if (!account.loginNames.includes(entry.loginName)) account.loginNames.push(entry.loginName);
  return { result: verifiedNamesHtml(ctx, account) };
}

/** The set-up layout lists the signed-in resident's verified login names; guests are sent to sign in. */
function loginNameSetupLayout(ctx: DemoContext) {
  const account = accounts.get(signedInAccountId(ctx.token) ?? '');
  if (!account) return { __status: 401, messages: 'Session expired' };
  const layout = ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', 'username-setup-layout') as Record<string, unknown>;
  // Without any names the label is an empty string, which avoids a heading above an empty list.
  return { ...layout, lblVerifiedUsernames: account.loginNames.length ? verifiedNamesHtml(ctx, account) : '' };
}

/**
 * Returns `undefined` for requests that do not belong to accounts, including every layout but the
 * login-name set-up.
 */
export function handle(ctx: DemoContext): unknown {
  switch (ctx.requestType) {
    case 'LOAD_LAYOUT_FORM':
      return ctx.entityName === 'username-setup-layout' ? loginNameSetupLayout(ctx) : undefined;
    case 'AUTHENTICATE':
      return authenticate(ctx);
    case 'SEND_PASSCODE_FOR_REGISTRATION':
      return sendForRegistration(ctx);
    case 'SEND_PASSCODE_FOR_RESET_PASSWORD':
      return sendForReset(ctx);
    case 'CHECK_PASSCODE':
      return checkPasscode(ctx);
    case 'RESET_PASSWORD':
      return resetPassword(ctx);
    case 'SEND_PASSCODE_FOR_USERNAME_EMAIL_SETUP':
      return sendForLoginName(ctx, 'EMAIL');
    case 'SEND_PASSCODE_FOR_USERNAME_MOBILE_SETUP':
      return sendForLoginName(ctx, 'MOBILE');
    case 'CHECK_PASSCODE_FOR_USERNAME_SETUP':
      return checkForLoginName(ctx);
    default:
      return undefined;
  }
}

export function routes(app: Express): void {
  // The demo's SMS and mail inbox: the last pass code sent to a destination (login name, digits or e-mail).
  app.get('/demo/outbox', (req, res) => {
    const to = String(req.query['to'] ?? '').toLowerCase();
    // Tries the destination as typed, for names and e-mail addresses, then its digits alone, so
    // '+852 6123 4567' finds the code filed under '85261234567'.
    const message = outbox.get(to) ?? outbox.get(to.replace(/\D/g, ''));
    if (message) res.json(message);
    else res.status(404).json({ messages: 'Nothing was sent there.' });
  });
}
