/**
 * Whether a text can travel as an HTTP header value: the browser refuses characters beyond
 * ISO-8859-1 and line breaks, and servers refuse the other control characters.
 */
export function fitsHeader(value: string): boolean {
  return /^[\t\x20-\x7e\xa0-\xff]*$/.test(value);
}
