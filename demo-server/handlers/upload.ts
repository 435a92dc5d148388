// Photo upload endpoint: one multipart file per request, stored in a temporary folder and answered
// with its id as `{"id":N}` (the app reads the text after the last ":", less the first "}"); the id 0
// means the photo was refused (no file, an empty file, no token).
// The stored photos are served back for the feedback records.
// Fault switch for the tests: cookie `demo-upload-fault` = refuse (id 0), 500 (an error page),
// html (an HTML page with status 200), empty (an empty body) or drop (the connection is cut).
import express, { type Express, type Request } from 'express';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DemoContext } from '../types';

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

/** Splits a multipart/form-data body into its parts; returns [] when the body does not parse. */
export function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return [];
  const delimiter = Buffer.from(`--${marker}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part sits between "--boundary\r\n" and "\r\n--boundary".
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = chunk.indexOf('\r\n\r\n');
    if (headerEnd !== -1) {
      const headers = chunk.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
          data: chunk.subarray(headerEnd + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

/** The id to answer for one upload: 0 refuses it. */
export function uploadId(parts: MultipartPart[], nextId: () => number): number {
  const file = parts.find((p) => p.name === 'upload_file' && p.filename !== undefined);
  const token =
    parts
      .find((p) => p.name === 'token')
      ?.data.toString('utf8')
      .trim() ?? '';
  if (!file || file.data.length === 0 || !token) return 0;
  return nextId();
}

let folder: string | undefined;
const stored = new Map<string, { file: string; type: string }>();

function uploadFolder(): string {
  folder ??= mkdtempSync(join(tmpdir(), 'tenvora-uploads-'));
  return folder;
}

/** Whether the id names a photo this server has stored. */
export function storedUpload(id: string): boolean {
  return stored.has(id);
}

function uploadFault(req: Request): string | undefined {
  const cookie = /(?:^|;\s*)demo-upload-fault=([^;]*)/.exec(req.headers.cookie ?? '')?.[1];
  return (req.headers['x-demo-upload-fault'] as string | undefined) ?? cookie;
}

const IMAGE_TYPES = /^image\/(jpeg|png|gif|webp)$/;

export function routes(app: Express, tools: Pick<DemoContext, 'log'>): void {
  let lastId = 1000;
  app.post(
    '/production/form_file_upload.php',
    express.raw({ type: 'multipart/form-data', limit: MAX_UPLOAD_BYTES }),
    (req, res) => {
      switch (uploadFault(req)) {
        case 'refuse':
          res.type('json').send('{"id":0}');
          return;
        case '500':
          res.status(500).type('html').send('<html><body>Upload failed</body></html>');
          return;
        case 'html':
          res.type('html').send('<html><body>Maintenance</body></html>');
          return;
        case 'empty':
          res.type('json').send('');
          return;
        case 'drop':
          req.socket.destroy();
          return;
      }
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
      const id = uploadId(parts, () => ++lastId);
      if (id !== 0) {
        const part = parts.find((p) => p.name === 'upload_file' && p.filename !== undefined)!;
        const type = IMAGE_TYPES.test(part.contentType ?? '') ? part.contentType! : 'application/octet-stream';
        const file = join(uploadFolder(), String(id));
        writeFileSync(file, part.data);
        stored.set(String(id), { file, type });
      }
      tools.log('upload', id === 0 ? 'refused' : `stored as ${id}`);
      res.type('json').send(`{"id":${id}}`);
    },
  );
  app.get('/production/uploads/:id', (req, res) => {
    const photo = stored.get(String(req.params['id']));
    if (!photo) {
      res.status(404).end();
      return;
    }
    res.type(photo.type).set('X-Content-Type-Options', 'nosniff').send(readFileSync(photo.file));
  });
}
