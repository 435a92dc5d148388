const HKID = /^([A-Z]{1,2})([0-9]{6})([0-9A])$/;

/**
 * Whether the text is a Hong Kong identity card number written without brackets: one or two
 * letters, six digits and the check character, which makes the weighted sum a multiple of 11.
 */
export function isHKID(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  const m = HKID.exec(text.toUpperCase());
  if (!m) return false;
  const [, letters, digits, check] = m;
  const letterValue = (ch: string) => ch.charCodeAt(0) - 55; // A = 10 ... Z = 35
  // A single letter stands in the second place; the first counts as a blank, valued 36.
  const chars = letters.length === 2 ? [letterValue(letters[0]), letterValue(letters[1])] : [36, letterValue(letters)];
  const values = [...chars, ...Array.from(digits, Number)];
  const sum = values.reduce((acc, v, i) => acc + v * (9 - i), 0);
  const remainder = (11 - (sum % 11)) % 11;
  return check === (remainder === 10 ? 'A' : String(remainder));
}
