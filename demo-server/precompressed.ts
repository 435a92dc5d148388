// The app's own files, compressed once at start-up with brotli's best (and slowest) setting, as a
// deployment compresses its static files ahead of time. Compressing each answer on the fly uses a
// quick setting: the first file came to 134 KB instead of 114.
import type { NextFunction, Request, Response } from 'express';
import { readdir, readFile } from 'node:fs/promises';
import { statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants } from 'node:zlib';

const compress = promisify(brotliCompress);
const TEXT_FILES = /\.(?:js|css|html|json|svg|txt)$/;

interface Compressed {
  body: Buffer;
  size: number;
  mtimeMs: number;
}

/** Every text file under `dir` (source maps aside), by its address path ("/main-X.js"). */
export async function precompress(dir: string): Promise<Map<string, Compressed>> {
  const files = (await readdir(dir, { recursive: true })).filter((f) => TEXT_FILES.test(f));
  const entries = await Promise.all(
    files.map(async (f): Promise<[string, Compressed]> => {
      const file = join(dir, f);
      const { size, mtimeMs } = statSync(file);
      const body = await compress(await readFile(file), {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      });
      return ['/' + relative(dir, file).split(sep).join('/'), { body, size, mtimeMs }];
    }),
  );
  return new Map(entries);
}

/**
 * Sends a file's compressed form to a browser that takes brotli; anything else (another encoding, a
 * range, a file changed since start-up) goes on to the ordinary file server.
 */
export function servePrecompressed(
  dir: string,
  files: Map<string, Compressed>,
  setHeaders: (res: Response, path: string) => void,
) {
  return (req: Request, res: Response, next: NextFunction): void => {
    const path = req.path === '/' ? '/index.html' : req.path;
    const file = files.get(path);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD') || req.headers.range) return next();
    if (req.acceptsEncodings('br') !== 'br') return next();
    const now = statSync(join(dir, path), { throwIfNoEntry: false });
    if (now?.size !== file.size || now.mtimeMs !== file.mtimeMs) return next();
    res.vary('Accept-Encoding');
    res.type(extname(path));
    res.set({
      'Cache-Control': 'public, max-age=0',
      'Last-Modified': new Date(file.mtimeMs).toUTCString(),
      ETag: `W/"br-${file.size.toString(16)}-${Math.floor(file.mtimeMs).toString(16)}"`,
    });
    setHeaders(res, path);
    if (req.fresh) {
      res.status(304).end();
      return;
    }
    res.set({ 'Content-Encoding': 'br', 'Content-Length': String(file.body.length) });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  };
}
