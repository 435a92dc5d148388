// Demo server: stands in for the estate's real server in `npm start` and the end-to-end tests.
// Serves the built app from www/ and answers the JSON endpoint from fixture files and handlers.
import compression from 'compression';
import express, { type Request, type Response } from 'express';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { SITE_PATHS, withOrigin } from './own-address';
import { precompress, servePrecompressed } from './precompressed';
import type { DemoContext, DemoHandler, DemoHandlerModule } from './types';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
// Absolute, so that a folder given relative to the working folder also serves the app's own page.
const wwwDir = resolve(process.env['DEMO_WWW'] ?? join(root, 'www'));
const fixturesDir = join(here, 'fixtures');
const port = Number(process.env['DEMO_PORT'] ?? process.env['PORT'] ?? 4300);
// The app's own address tests single these out; serving on them would blur what the tests show.
const RESERVED_PORTS = [7532, 8000, 8080];
if (!Number.isInteger(port) || port <= 0 || RESERVED_PORTS.includes(port)) {
  console.error(`Port ${process.env['DEMO_PORT'] ?? process.env['PORT']} cannot be used; pick another (default 4300).`);
  process.exit(1);
}
const host = '127.0.0.1';
const quiet = process.env['DEMO_QUIET'] === '1';

/** Reads `fixtures/<LANG>/<requestType>/<entityName>.json`, falling back to EN; undefined when absent. */
export function readFixture(lang: string, requestType: string, entityName: string): unknown {
  const safe = (s: string) => /^[A-Za-z0-9_.-]+$/.test(s) && !s.includes('..');
  if (!safe(requestType) || !safe(entityName)) return undefined;
  for (const l of [lang === 'TC' ? 'TC' : 'EN', 'EN']) {
    const file = join(fixturesDir, l, requestType, `${entityName}.json`);
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
  }
  return undefined;
}

/** The Content-Security-Policy that the built app's page declares in its meta element. */
function appPolicy(indexFile: string): string | undefined {
  if (!existsSync(indexFile)) return undefined;
  const html = readFileSync(indexFile, 'utf8');
  return /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];
}

function log(...args: unknown[]): void {
  if (!quiet) console.log('[demo]', ...args);
}

const handlers: DemoHandler[] = [];
const extraRoutes: NonNullable<DemoHandlerModule['routes']>[] = [];

async function loadHandlers(): Promise<void> {
  const dir = join(here, 'handlers');
  for (const f of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(f) || f.endsWith('.test.ts')) continue;
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as DemoHandlerModule;
    if (mod.handle) handlers.push(mod.handle);
    if (mod.routes) extraRoutes.push(mod.routes);
  }
}

/** Fault switch: header `x-demo-fault` or cookie `demo-fault`, as `mode[@REQUEST_TYPE[,REQUEST_TYPE]]`. */
function faultFor(req: Request, requestType: string): string | undefined {
  const cookie = /(?:^|;\s*)demo-fault=([^;]*)/.exec(req.headers.cookie ?? '')?.[1];
  const raw = (req.headers['x-demo-fault'] as string | undefined) ?? (cookie ? decodeURIComponent(cookie) : undefined);
  if (!raw) return undefined;
  const [mode, types] = raw.split('@');
  if (types && !types.split(',').includes(requestType)) return undefined;
  return mode;
}

function delayFor(req: Request): number {
  const cookie = /(?:^|;\s*)demo-delay=(\d+)/.exec(req.headers.cookie ?? '')?.[1];
  return Number(req.headers['x-demo-delay'] ?? cookie ?? 0) || 0;
}

/** Answers a fault mode; returns false when the mode is unknown. */
function sendFault(res: Response, mode: string): boolean {
  switch (mode) {
    case '401':
      res.status(401).json({ messages: 'Session expired' });
      return true;
    case '403':
      res.status(403).json({ message: 'Forbidden' });
      return true;
    case '500':
    case '500-messages':
      res.status(500).json({ messages: 'The server is under maintenance.' });
      return true;
    case '500-list':
      res.status(500).json({ messages: ['The server is under maintenance.', 'Please try again later.'] });
      return true;
    case '500-message':
      res.status(500).json({ message: 'Internal error' });
      return true;
    case '500-html':
      res.status(500).type('html').send('<html><body>Server Error</body></html>');
      return true;
    case 'html':
      res.status(200).type('html').send('<html><body>Maintenance</body></html>');
      return true;
    case 'empty':
      res.status(200).type('json').send('');
      return true;
    case 'null':
      res.status(200).type('json').send('null');
      return true;
    default:
      return false;
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function main(): Promise<void> {
  const [precompressed] = await Promise.all([existsSync(wwwDir) ? precompress(wwwDir) : new Map(), loadHandlers()]);
  const app = express();
  app.disable('x-powered-by');
  // Compressed answers and files, as any deployment's web server sends them.
  app.use(compression());
  app.use(express.json({ limit: '5mb' }));

  app.post('/production/dispatcher.php', async (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const requestType = String(body['requestType'] ?? '');
    const entityName = String(body['entityName'] ?? '');
    const lang = String(body['lang'] ?? 'EN');
    log(requestType, entityName || '-', lang);
    const delay = delayFor(req);
    if (delay) await sleep(delay);
    const fault = faultFor(req, requestType);
    if (fault && sendFault(res, fault)) return;

    const token = String(req.headers['token'] ?? '').replace(/^Bearer /, '');
    const origin = `${req.protocol}://${req.headers.host ?? `${host}:${port}`}`;
    const ctx: DemoContext = { body, requestType, entityName, lang, token, origin, readFixture, log };
    // The estate site's pages, wherever an answer names them, as full addresses on this server.
    const withSite = (answer: unknown) => withOrigin(answer, origin, SITE_PATHS);
    for (const h of handlers) {
      const answer = await h(ctx);
      if (answer === undefined) continue;
      if (answer && typeof answer === 'object' && '__status' in answer) {
        const { __status, ...rest } = answer as { __status: number };
        res.status(__status).json(rest);
      } else {
        res.json(withSite(answer));
      }
      return;
    }
    const fixture = readFixture(lang, requestType, entityName);
    if (fixture !== undefined) {
      res.json(withSite(fixture));
      return;
    }
    res.status(500).json({ messages: `Unknown request ${requestType} ${entityName}` });
  });

  for (const r of extraRoutes) r(app, { readFixture, log });

  // The shipped configuration names the production server; point it at this server instead.
  app.get('/assets/config/config.json', (req, res) => {
    const file = join(wwwDir, 'assets/config/config.json');
    const config = existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
    res.json({ ...config, apiHost: `http://${req.headers.host ?? `${host}:${port}`}` });
  });

  // The estate site's pages have no scripts: their policy lets in only their own styles and pictures.
  const sitePolicy = "default-src 'none'; style-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'";
  app.use(
    '/demo-files',
    express.static(join(here, 'files'), {
      setHeaders: (res, path) => {
        if (/[\\/]site[\\/][^\\/]+\.html$/.test(path)) res.setHeader('Content-Security-Policy', sitePolicy);
      },
    }),
  );
  if (existsSync(wwwDir)) {
    // The app's pages carry the same policy as a header, as a web server of a deployment would send it.
    const policy = appPolicy(join(wwwDir, 'index.html'));
    const withPolicy = (res: { setHeader(name: string, value: string): unknown }) => {
      if (policy) res.setHeader('Content-Security-Policy', policy);
    };
    const setHeaders = (res: Response, path: string) => path.endsWith('.html') && withPolicy(res);
    app.use(servePrecompressed(wwwDir, precompressed, setHeaders));
    app.use(express.static(wwwDir, { setHeaders }));
    app.get(/^\/(?!production\/|vendors\/).*/, (_req, res) => {
      withPolicy(res);
      res.sendFile(join(wwwDir, 'index.html'));
    });
  }

  app.listen(port, host, () => {
    console.log(`Tenvora demo server: http://${host}:${port}/`);
  });
}

void main();
