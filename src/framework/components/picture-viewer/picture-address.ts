// Which picture addresses from the server the app shows, and which of them need the in-page viewer.
import { isAppAssetPath, isWebAddress } from '../../helpers/safe-url';

/** A picture carried in its address (`data:image/...`); the browser never runs it as a page in an img. */
export function isDataPicture(url: unknown): url is string {
  return typeof url === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(url);
}

/** A picture held by this page (`blob:` of the page's own origin). */
export function isOwnBlob(url: unknown, pageOrigin: string): boolean {
  if (typeof url !== 'string' || !/^blob:/i.test(url)) return false;
  try {
    return new URL(url).origin === pageOrigin;
  } catch {
    return false;
  }
}

/** Pictures a browser refuses to open in a window of their own: they show in the in-page viewer. */
export function needsInPageViewer(url: unknown, pageOrigin: string): boolean {
  return isDataPicture(url) || isOwnBlob(url, pageOrigin);
}

/**
 * The address to bind to an img for a server-given picture: web (http/https), relative to the
 * app or server, or a data picture; anything else (other schemes, non-text) shows no picture.
 */
export function pictureSrc(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return isWebAddress(value) || isAppAssetPath(value) || isDataPicture(value) ? value : undefined;
}
