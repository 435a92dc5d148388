// Targets of the contact lines: built from the server's text, and only for what the text plainly is.
import { isWebAddress } from '../../../../framework/helpers/safe-url';

/** The text form of a layout value: texts as they are, numbers as digits, anything else empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The dialler target of a telephone number as the layout holds it. Blanks between digit groups
 * are left out of the target; text that is no telephone number gives no target.
 */
export function telHref(number: unknown): string | undefined {
  const compact = textOf(number).replace(/\s+/g, '');
  return /^\+?[(0-9][0-9().#*,;-]{0,30}$/.test(compact) && /[0-9]/.test(compact) ? `tel:${compact}` : undefined;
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
