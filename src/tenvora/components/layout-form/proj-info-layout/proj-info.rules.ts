// The project office's map frame: only an http(s) address is shown, in a sandboxed frame.
import { isWebAddress } from '../../../../framework/helpers/safe-url';

export interface MapFrame {
  src: string;
  /** The page is on the app's own origin: its frame must not keep that origin. */
  ownOrigin: boolean;
}

/**
 * The frame for the layout's map address, or undefined for no frame. A page on another site keeps
 * its own origin (map pages need their storage); one on the app's own origin runs in an opaque
 * origin, so it can never reach the app's pages or its stored sign-in.
 */
export function mapFrame(address: unknown, appOrigin: string): MapFrame | undefined {
  if (typeof address !== 'string' || !isWebAddress(address)) return undefined;
  const src = address.trim();
  return { src, ownOrigin: new URL(src).origin === appOrigin };
}
