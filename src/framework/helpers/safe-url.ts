/**
 * The one address check of the app: everything the server asks the app to open, download, show as a
 * picture, load in a frame or link to goes through these functions. Each decides on the parsed
 * result, after refusing text that a parser would silently repair (a tab or a control character in
 * the scheme turns "java\tscript:" into "javascript:").
 */

// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
const SCHEME = /^[a-z][a-z0-9+.-]*$/i;
/** What comes before the first ":" when no "/", "?" or "#" comes earlier: the scheme a parser would see. */
const SCHEME_PART = /^([^/?#\\]*):/;

/** The app's own address, against which relative paths resolve. */
function appBase(): string {
  return typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The server text as an address, or undefined when it holds a control character anywhere, or a scheme
 * part that is no plain scheme (whitespace, control characters, encoded letters), also once decoded.
 */
function readAddress(raw: unknown): { text: string; scheme?: string; plain: string } | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '' || CONTROL_CHARACTER.test(text)) return undefined;
  const plain = decoded(text);
  let scheme: string | undefined;
  for (const form of [text, plain]) {
    const part = SCHEME_PART.exec(form)?.[1];
    if (part === undefined) continue;
    if (!SCHEME.test(part)) return undefined;
    scheme ??= part.toLowerCase();
  }
  return { text, scheme, plain };
}

function parse(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

const isHttp = (url: URL): boolean => (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';

/** Same scheme and host; compared by parts, as a custom app scheme (iOS) has an opaque origin. */
function sameOrigin(a: URL, b: URL): boolean {
  return a.protocol === b.protocol && a.host === b.host;
}

/** An absolute http(s) address with a host: what an opener may hand to a browser or a download. */
export function isWebAddress(url: unknown): boolean {
  const address = readAddress(url);
  if (!address || (address.scheme !== 'http' && address.scheme !== 'https')) return false;
  const parsed = parse(address.text);
  return parsed !== undefined && isHttp(parsed);
}

/**
 * A path of the app's own content ("assets/img/a.png"): no scheme, no host, no ".." step, and it
 * resolves to an address on the app's own origin.
 */
export function isAppAssetPath(url: unknown, base: string = appBase()): boolean {
  const address = readAddress(url);
  if (!address || address.scheme !== undefined) return false;
  for (const form of [address.text, address.plain]) {
    if (form.startsWith('\\') || /^[/\\]{2}/.test(form) || form.split(/[/\\]/).includes('..')) return false;
  }
  const app = parse(base);
  const resolved = app && parse(address.text, app.href);
  return resolved !== undefined && app !== undefined && sameOrigin(resolved, app);
}

/**
 * The address a link or a document area may load: an http(s) address as sent, or an app asset resolved
 * against the app; anything else (javascript:, data:, intent:, file:, //host) gives undefined.
 */
export function checkedWebAddress(raw: unknown, base: string = appBase()): string | undefined {
  if (isWebAddress(raw)) return (raw as string).trim();
  if (!isAppAssetPath(raw, base)) return undefined;
  return parse((raw as string).trim(), base)?.href;
}

const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/**
 * The address a picture may show, as sent: an http(s) address, an app asset, or a raster picture held
 * in a data address (photos read from the device, generated codes).
 */
export function pictureAddress(raw: unknown, base: string = appBase()): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  return DATA_PICTURE.test(text) || isWebAddress(text) || isAppAssetPath(text, base) ? text : undefined;
}

/** A CSS `url()` for a checked picture address, quoted so the text cannot end the value; else null. */
export function cssPictureUrl(raw: unknown, base: string = appBase()): string | null {
  const address = pictureAddress(raw, base);
  if (address === undefined) return null;
  return `url("${address.replace(/[\\"\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `)}")`;
}

/** Where a frame loads and whether it may keep its own origin. */
export interface FrameAddress {
  href: string;
  /**
   * True only for an http(s) page on another origin: its frame may have `allow-same-origin` next to
   * `allow-scripts`. A page of the app's own origin never gets both, or it could reach out of the
   * sandbox into the app.
   */
  foreign: boolean;
}

/** The checked address of a frame, with the origin rule for its sandbox; undefined gives no frame. */
export function frameAddress(raw: unknown, base: string = appBase()): FrameAddress | undefined {
  const href = checkedWebAddress(raw, base);
  const target = href === undefined ? undefined : parse(href);
  const app = parse(base);
  if (!href || !target || !app) return undefined;
  const own = sameOrigin(target, app);
  if (!own && !isHttp(target)) return undefined;
  return { href, foreign: !own };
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
