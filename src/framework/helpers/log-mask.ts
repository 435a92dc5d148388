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

export const MASK = '***';

/** A copy of a value fit for logging: every secret replaced by a fixed placeholder. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any real request: masked whole rather than logged unchecked.
  if (depth > 20) return MASK;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] = SECRET_KEYS.has(key.toLowerCase()) && v !== undefined ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}
