/**
 * An address that a frame, a PDF area or a link may load: http(s) only, absolute or relative to the
 * app. Anything else (javascript:, data:, file:, unparsable text) gives undefined.
 */
export function checkedWebAddress(raw: unknown, base: string = document.baseURI): string | undefined {
  if (typeof raw !== 'string' || raw.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw.trim(), base);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** Whether an address shares the app's origin (such a frame must not also get same-origin rights). */
export function isAppOrigin(address: string, base: string = document.baseURI): boolean {
  try {
    return new URL(address).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The sandbox of a server frame: scripts, forms and pop-ups run, and a foreign page keeps its own
 * origin (maps need it); a page of the app's own origin is kept out of the app's origin.
 */
export function frameSandbox(address: string, base: string = document.baseURI): string {
  const common = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  return isAppOrigin(address, base) ? common : `${common} allow-same-origin`;
}
