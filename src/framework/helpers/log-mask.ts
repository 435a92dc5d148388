/** Keys whose values never reach a log line (compared without regard to letter case). */
const SECRET_KEYS = new Set([
  'token',
  'authorization',
  'password',
  'newpassword',
  'confirmpassword',
  'oldpassword',
  'passcode',
  'userpw',
  // The identity of a password reset in progress: all of it stays out of the log, not only its token.
  'resetpassworduseridentity',
]);

/**
 * Personal fields of an identity, a sign-in or a form: on a phone the log ends up in the system log,
 * so these never reach it either.
 */
const PERSONAL_KEYS = new Set([
  'username',
  'userid',
  'loginname',
  'name',
  'displayname',
  'fullname',
  'firstname',
  'lastname',
  'surname',
  'chinesename',
  'englishname',
  'mobile',
  'mobileno',
  'phone',
  'phoneno',
  'tel',
  'telno',
  'email',
  'emailaddress',
  'hkid',
  'idno',
  'address',
  'homeaddress',
  'mailingaddress',
]);

export const MASK = '***';

/** A copy of a value fit for logging: every secret and personal field replaced by a fixed placeholder. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any real request: masked whole rather than logged unchecked.
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    const hidden = SECRET_KEYS.has(key.toLowerCase()) || PERSONAL_KEYS.has(key.toLowerCase());
    out[key] = hidden && v !== undefined ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}
