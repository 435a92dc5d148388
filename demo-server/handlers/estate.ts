// Estate information pages: contacts, transport, daily life, house rules and forms, the shop
// directory, the development's page, fee statements, meeting papers and the project office.
// The fixtures name this server's files by path; the answers carry them as full web addresses,
// as the estate's server does.
import type { Express } from 'express';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoContext } from '../types';

const ESTATE_ENTITIES = new Set([
  'contact-layout',
  'transport-info-layout',
  'living-life-layout',
  'house-rules-layout',
  'application-form-layout',
  'shop-directory-layout',
  'my-brenlow-layout',
  'mgt-fee-layout',
  'meeting-layout',
  'meeting-archive-layout',
  'proj-info-layout',
]);

const OWN_PATHS = /^\/(demo-files|estate-docs)\//;

/** Each of this server's paths in the answer becomes a full address on `origin`. */
function withOrigin(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return OWN_PATHS.test(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'LOAD_LAYOUT_FORM' || !ESTATE_ENTITIES.has(ctx.entityName)) return undefined;
  const layout = ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', ctx.entityName);
  return layout === undefined ? undefined : withOrigin(layout, ctx.origin ?? '');
}

const files = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'estate');

/**
 * Documents whose address tells nothing of their kind: only the answer's type does, as with the
 * estate's document store. An unknown one is gone (404).
 */
const DOCUMENTS: Record<string, { file: string; type: string }> = {
  'renovation-form': {
    file: 'estate-form.docx',
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
  timetable: { file: 'estate-document.pdf', type: 'application/pdf' },
};

export function routes(app: Express): void {
  app.get('/estate-docs/:id', (req, res) => {
    const doc = DOCUMENTS[req.params.id];
    if (!doc) {
      res.status(404).type('text').send('Not found');
      return;
    }
    res.type(doc.type).sendFile(join(files, doc.file));
  });
}
