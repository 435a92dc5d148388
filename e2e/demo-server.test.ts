/*
 * Checks how the demo server delivers the built app, reading the bytes with Node's own http client
 * because a browser would undo the compression unseen. The tests decompress each body themselves
 * and compare the script with the file on disk. The folder read here must therefore hold the same
 * build the server sends, and it must exist before this module loads, as the script's name is
 * looked up at that point.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { get, type IncomingHttpHeaders } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/** The answer's headers and body as they came over the wire, not decoded. */
function fetchRaw(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(url, { headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }));
      // This handler covers a failure while the body is arriving; the one on the request covers a
      // connection that never gave an answer.
      res.on('error', reject);
    }).on('error', reject);
  });
}

const WWW = process.env['DEMO_WWW'] ?? 'www';
const main = readdirSync(WWW).find((f) => /^main-.*\.js$/.test(f))!;

test.describe("the demo server's app files", () => {
  test('go out compressed with brotli to a browser that takes it, and with gzip to one that does not', async ({
    baseURL,
  }) => {
    const file = readFileSync(`${WWW}/${main}`);
    const br = await fetchRaw(`${baseURL}/${main}`, { 'accept-encoding': 'gzip, deflate, br, zstd' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers['content-type']).toContain('javascript');
    expect(br.headers['vary']).toContain('Accept-Encoding');
    expect(brotliDecompressSync(br.body).equals(file)).toBe(true);
    // Compressed ahead of time at brotli's best setting: well under what gzip makes of the file.
    const gzip = await fetchRaw(`${baseURL}/${main}`, { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).equals(file)).toBe(true);
    // Asks for a clear margin, not just a smaller body: if gzip gives 100,000 bytes, brotli must
    // stay under 90,000.
    expect(br.body.length).toBeLessThan(gzip.body.length * 0.9);

    // Repeats the request with the tag of the brotli answer and the same encoding, so the server
    // can reply that nothing changed and send no body.
    const again = await fetchRaw(`${baseURL}/${main}`, {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers['etag']),
    });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('the page comes compressed with its security policy', async ({ baseURL }) => {
    const page = await fetchRaw(`${baseURL}/`, { 'accept-encoding': 'br' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(brotliDecompressSync(page.body).toString()).toContain('<app-root>');
  });
});
