// Which pictures from the server show in the in-page viewer rather than a window or the photo viewer.
import { pictureAddress } from '../../helpers/safe-url';

/** A picture held by this page (`blob:` of the page's own origin). */
export function isOwnBlob(url: unknown, pageOrigin: string): boolean {
  if (typeof url !== 'string' || !/^blob:/i.test(url.trim())) return false;
  try {
    return new URL(url.trim()).origin === pageOrigin;
  } catch {
    return false;
  }
}

/**
 * Pictures the in-page viewer shows: one held by this page, which nothing else can read; and, in a
 * browser, one carried in its address, which a browser refuses to open in a window of its own.
 */
export function needsInPageViewer(url: unknown, pageOrigin: string, inApp: boolean): boolean {
  if (isOwnBlob(url, pageOrigin)) return true;
  return !inApp && /^data:/i.test(pictureAddress(url) ?? '');
}
