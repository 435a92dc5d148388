// The fixtures name this server's files by path; answers carry them as full web addresses on the
// address the app reached the server at, as the estate's server names its own files.

/** Each string of the answer that `paths` matches becomes a full address on `origin`. */
export function withOrigin(value: unknown, origin: string, paths: RegExp): unknown {
  if (typeof value === 'string') return paths.test(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin, paths));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin, paths)]));
  }
  return value;
}

/** The estate's small web pages: its website, the disclaimer, the payment wallet. */
export const SITE_PATHS = /^\/demo-files\/site\//;

/** A page of the estate's site in the answer's language. */
export const sitePage = (name: string, lang: string): string =>
  `/demo-files/site/${name}-${lang === 'TC' ? 'TC' : 'EN'}.html`;
