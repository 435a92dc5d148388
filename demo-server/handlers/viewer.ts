// The stand-in document viewer at `vendors/pdfviewer/web/viewer.html?file=<address>`: a PDF or a
// web page shows in the browser's own display, in a frame; any other document is offered as a
// download link named by its file. Only http(s) addresses are shown; a path is this server's.
import { createHash } from 'node:crypto';
import type { Express, Request } from 'express';
import { documentType } from './estate';

type DocumentKind = 'pdf' | 'page' | 'file';

const STYLE =
  'html,body{margin:0;height:100%;font-family:sans-serif}' +
  'iframe{display:block;border:0;width:100%;height:100%}' +
  'main{padding:1.5rem;line-height:1.6}a{font-size:1.1rem}';
const STYLE_HASH = createHash('sha256').update(STYLE).digest('base64');

/** The page speaks both languages; the Chinese parts are marked as such. */
const zh = (text: string) => `<span lang="zh-Hant">${text}</span>`;

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The document's full address, when it is an http(s) address or a path on `origin`. */
function documentAddress(file: string, origin: string): URL | undefined {
  if (!file.trim()) return undefined;
  try {
    const url = new URL(file.trim(), `${origin}/`);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** What the address holds: this server's documents by their stored type, others by their name. */
function documentKind(url: URL, origin: string): DocumentKind {
  const own = url.origin === origin ? /^\/estate-docs\/([^/]+)$/.exec(url.pathname) : null;
  const type = own ? documentType(decoded(own[1])) : undefined;
  if (type) return type === 'application/pdf' ? 'pdf' : 'file';
  if (/\.pdf$/i.test(url.pathname)) return 'pdf';
  return /\.html?$/i.test(url.pathname) ? 'page' : 'file';
}

function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/** The file's name as the link shows it. */
const fileName = (url: URL): string => decoded(url.pathname.split('/').filter(Boolean).pop() ?? '') || url.hostname;

function viewerPage(req: Request): { html: string; policy: string } {
  const origin = `${req.protocol}://${req.headers.host}`;
  const url = documentAddress(String(req.query['file'] ?? ''), origin);
  const policy = [
    "default-src 'none'",
    `style-src 'sha256-${STYLE_HASH}'`,
    `frame-src ${url ? url.origin : "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    // The app shows the viewer in a frame of its own forms.
    "frame-ancestors 'self'",
  ].join('; ');
  let body: string;
  if (!url) {
    body = `<main><p id="no-document">This document cannot be shown. ${zh('無法顯示此文件。')}</p></main>`;
  } else {
    const href = escapeHtml(url.href);
    const name = escapeHtml(fileName(url));
    const kind = documentKind(url, origin);
    // A web page shows without its scripts; a PDF needs the browser's viewer, which a sandbox blocks.
    if (kind === 'pdf') body = `<iframe id="document" title="${name}" src="${href}"></iframe>`;
    else if (kind === 'page') body = `<iframe id="document" title="${name}" src="${href}" sandbox></iframe>`;
    else body = `<main><p>Download ${zh('下載')}: <a id="download" href="${href}" download>${name}</a></p></main>`;
  }
  const html =
    `<!doctype html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>Document viewer 文件</title><style>${STYLE}</style></head><body>${body}</body></html>`;
  return { html, policy };
}

export function routes(app: Express): void {
  app.get('/vendors/pdfviewer/web/viewer.html', (req, res) => {
    const { html, policy } = viewerPage(req);
    res.setHeader('Content-Security-Policy', policy);
    res.type('html').send(html);
  });
}
