import { isAppAssetPath, isWebAddress } from '../../../helpers/safe-url';

/**
 * An address that a frame, a PDF area or a link may load: an absolute http(s) address, or a path of
 * the app's own content resolved against the app. Anything else (javascript:, data:, file:) gives undefined.
 */
export function checkedWebAddress(raw: unknown, base: string = document.baseURI): string | undefined {
  if (typeof raw !== 'string') return undefined;
  if (isWebAddress(raw)) return raw.trim();
  if (!isAppAssetPath(raw)) return undefined;
  try {
    return new URL(raw.trim(), base).href;
  } catch {
    return undefined;
  }
}

/** Whether an address shares the app's origin (such a frame must not also get same-origin rights). */
export function isAppOrigin(address: string, base: string = document.baseURI): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}
