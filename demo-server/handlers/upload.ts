// Photo upload endpoint: one multipart file per request, answered with the stored file's id.
// The app reads the id after the reply's last ":" (dropping the first "}"), so the reply is
// `{"id":N}`; the id 0 means the photo was refused (no file, an empty file or no token).
import express, { type Express } from 'express';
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

export function routes(app: Express, tools: Pick<DemoContext, 'log'>): void {
  let lastId = 1000;
  app.post(
    '/production/form_file_upload.php',
    express.raw({ type: 'multipart/form-data', limit: MAX_UPLOAD_BYTES }),
    (req, res) => {
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
      const parts = parseMultipart(body, String(req.headers['content-type'] ?? ''));
      const id = uploadId(parts, () => ++lastId);
      tools.log('upload', id === 0 ? 'refused' : `stored as ${id}`);
      res.type('json').send(`{"id":${id}}`);
    },
  );
}
