/** Address checks for everything the server asks the app to open or download. */

/** An absolute http(s) address. */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return false;
  try {
    const parsed = new URL(url.trim());
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** A path inside the app's own content, such as "assets/img/a.png": no scheme, no host, no "..". */
export function isAppAssetPath(url: unknown): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const path = url.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith('//') || path.startsWith('\\')) return false;
  return !path.split(/[/\\]/).includes('..');
}

/** A title made into a plain file name: no folders, no parent steps, no control characters. */
export function safeFileName(title: unknown, fallback = 'document'): string {
  const cleaned = String(title ?? '')
    .replace(/[/\\]/g, '_')
    .replace(/\.{2,}/g, '')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f<>:"|?*]/g, '')
    .trim()
    .replace(/^\.+/, '');
  return cleaned || fallback;
}

/**
 * Encodes an address as a whole URI (reserved characters stay) without encoding a "%" escape that is
 * already there, so an address that arrives percent-encoded is not encoded twice.
 */
export function encodeUriOnce(url: string): string {
  return url
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
    .join('');
}
