// Estate information pages: contacts, transport, daily life, house rules and forms, the shop
// directory, the development's page, fee statements, meeting papers and the project office.
import type { Express } from 'express';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withOrigin } from '../own-address';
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

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'LOAD_LAYOUT_FORM' || !ESTATE_ENTITIES.has(ctx.entityName)) return undefined;
  const layout = ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', ctx.entityName);
  return layout === undefined ? undefined : withOrigin(layout, ctx.origin ?? '', OWN_PATHS);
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

/** The stored type of one of these documents; undefined when there is none of that id. */
export const documentType = (id: string): string | undefined =>
  Object.hasOwn(DOCUMENTS, id) ? DOCUMENTS[id].type : undefined;

export function routes(app: Express): void {
  app.get('/estate-docs/:id', (req, res) => {
    const doc = Object.hasOwn(DOCUMENTS, req.params.id) ? DOCUMENTS[req.params.id] : undefined;
    if (!doc) {
      res.status(404).type('text').send('Not found');
      return;
    }
    res.type(doc.type).sendFile(join(files, doc.file));
  });
}
