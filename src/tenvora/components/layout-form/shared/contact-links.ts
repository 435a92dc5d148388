// Targets of the contact lines, built from the server's text. Mail and web targets only for what
// the text plainly is; a telephone target for any number.
import { isWebAddress } from '../../../../framework/helpers/safe-url';

/** The text form of a layout value: texts as they are, numbers as digits, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The dialler target of a telephone number: "tel:" and the number exactly as the layout holds it,
 * blanks and all (the browser encodes them), whatever its form. Only a number with nothing to dial
 * (empty or blank) gives no target.
 */
export function telHref(number: unknown): string | undefined {
  const text = textOf(number);
  return text.trim() === '' ? undefined : `tel:${text}`;
}

/** The mail app target of an e-mail address; text that is no plain address gives no target. */
export function mailHref(address: unknown): string | undefined {
  const plain = textOf(address).trim();
  const part = `[^\\s@<>"'(),;:/\\\\?&=#%]+`;
  return new RegExp(`^${part}@${part}\\.${part}$`).test(plain) ? `mailto:${plain}` : undefined;
}

/** A web address that may be opened: http(s) only. */
export function webHref(url: unknown): string | undefined {
  const text = textOf(url).trim();
  return isWebAddress(text) ? text : undefined;
}
