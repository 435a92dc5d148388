// The demo server's estate as a newcomer meets it: every text it sends under TC is Chinese, the two
// languages hold the same fixtures, and the menus of the guest and the demo resident lead, tap by
// tap, to every page type the app registers.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { handle as formSubmit } from '../../demo-server/handlers/form-submit';
import { handle as forms } from '../../demo-server/handlers/forms';
import { handle as notices } from '../../demo-server/handlers/notices';
import { handle as services } from '../../demo-server/handlers/services';
import { handle as shell } from '../../demo-server/handlers/shell';
import { issueGuestToken, issueUserToken } from '../../demo-server/session';
import type { DemoContext } from '../../demo-server/types';
import { ConstantAttributes as C } from '../framework/attributes/constant-attributes';
import { mediaTap } from '../tenvora/components/layout-form/video-layout/media-tap.rules';
import { PAGE_REGISTRY } from './page-registry';

type Dict = Record<string, unknown>;

const FIXTURES = 'demo-server/fixtures';

function readFixture(lang: string, requestType: string, entityName: string): unknown {
  for (const l of [lang, 'EN']) {
    const file = join(FIXTURES, l, requestType, `${entityName}.json`);
    if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8'));
  }
  return undefined;
}

/** The demo server's answer, from the handlers that choose menus, details, forms and next pages, else its fixture. */
async function ask(lang: string, token: string, body: Dict): Promise<unknown> {
  const ctx: DemoContext = {
    body,
    requestType: String(body['requestType']),
    entityName: String(body['entityName'] ?? ''),
    lang,
    token,
    readFixture,
    log: () => undefined,
  };
  for (const h of [shell, notices, forms, formSubmit]) {
    const answer = await h(ctx);
    if (answer !== undefined) return answer && typeof answer === 'object' && '__status' in answer ? undefined : answer;
  }
  return readFixture(lang, ctx.requestType, ctx.entityName);
}

function fixtureFiles(lang: string): string[] {
  const dir = join(FIXTURES, lang);
  return readdirSync(dir).flatMap((type) => readdirSync(join(dir, type)).map((f) => `${type}/${f}`));
}

// ---- Chinese texts ----

/** Keys whose values are codes, names, colours, expressions or addresses, never shown as text. */
const CODE_KEYS = new Set([
  'key',
  'componentName',
  'entityName',
  'newEntityName',
  'videoEntityName',
  'crudMode',
  'uniqueIdentifier',
  'subuniqueIdentifier',
  'pageId',
  'icon',
  'fileIcon',
  'iconFile',
  'iconForm',
  'deleteIcon',
  'payIcon',
  'backgroundImg',
  'typeColor',
  'appTheme',
  'appCSS',
  'action_cd',
  'mode',
  'mimetype',
  'fullScreenGallery',
  'email',
  'height',
  'imgBannerHeight',
  'tabType',
  'controlType',
  'textInputType',
  'labelPlacement',
  'type',
  'param',
  'actionType',
  'targetFields',
  'validationRule',
  'defValue',
  'actionAfterFormCreated',
  'asyncOptRefCtrlKeys',
  'asyncOptValueChangesCtrlKeys',
  'additionalListenFields',
  'subFormArrayCntChangeListenFields',
  'inputFormNextAction',
]);
const ADDRESS = /^\s*(\/|https?:|data:|mailto:|tel:|javascript:)/i;
/** Names that stay in Latin letters in Chinese texts. */
const BRANDS = new Set(['Tenvora']);

/** The Latin words of a shown text (markup and placeholders aside); acronyms such as "PDF" pass. */
function englishWords(text: string): string[] {
  if (ADDRESS.test(text)) return [];
  const plain = text.replace(/<[^>]*>/g, ' ').replace(/\{\{[^}]*\}\}|@\{[^}]*\}/g, ' ');
  return (plain.match(/[A-Za-z]*[a-z][A-Za-z]*/g) ?? []).filter((w) => w.length >= 3 && !BRANDS.has(w));
}

/** Every shown text of `value` holding English words, with where it sits. */
function englishTexts(value: unknown, where: string, key = ''): string[] {
  if (typeof value === 'string') return !CODE_KEYS.has(key) && englishWords(value).length ? [`${where}: ${value}`] : [];
  if (Array.isArray(value)) return value.flatMap((v, i) => englishTexts(v, `${where}[${i}]`, key));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([k, v]) => englishTexts(v, `${where}.${k}`, k));
  }
  return [];
}

/** A value with every text, number and flag replaced by its kind, keys in order. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, shape((value as Dict)[k])]),
    );
  }
  return value === null ? 'null' : typeof value;
}

describe('the demo estate in Traditional Chinese', () => {
  it('the English and Chinese fixtures hold the same estate: the same files, keys, lists and kinds of value', () => {
    const files = fixtureFiles('EN').sort();
    expect(fixtureFiles('TC').sort()).toEqual(files);
    const shapeOf = (lang: string, file: string) => shape(JSON.parse(readFileSync(join(FIXTURES, lang, file), 'utf8')));
    const differing = files.filter((f) => JSON.stringify(shapeOf('EN', f)) !== JSON.stringify(shapeOf('TC', f)));
    expect(differing).toEqual([]);
  });

  it('no Chinese fixture shows a text in English', () => {
    const found = fixtureFiles('TC').flatMap((file) =>
      englishTexts(JSON.parse(readFileSync(join(FIXTURES, 'TC', file), 'utf8')), file),
    );
    expect(found).toEqual([]);
  });

  it.each([
    ['a notice that is gone', { entityName: 'notice-detail-layout', uniqueIdentifier: 'GONE' }],
    ['the long notice list', { entityName: 'notice-bench-layout' }],
  ])('the server writes %s in Chinese', (_, body) => {
    const answer = notices({
      body,
      requestType: 'LOAD_LAYOUT_FORM',
      entityName: body.entityName,
      lang: 'TC',
      token: '',
      readFixture,
      log: () => undefined,
    });
    expect(englishTexts(answer, body.entityName)).toEqual([]);
  });

  it.each([
    ['a bill', { entityName: 'qr-payment-layout' }, ['address']],
    [
      'a feedback record',
      { entityName: 'tenant-feedback-detail-layout', uniqueIdentifier: 'FB0001', subIdentifier: '91234567' },
      ['locationValue', 'catgValue', 'detailValue'],
    ],
  ])("the server writes the resident's %s in Chinese", async (_, body, keys) => {
    const answer = (await services({
      body,
      requestType: 'LOAD_LAYOUT_FORM',
      entityName: body.entityName,
      lang: 'TC',
      token: issueUserToken('zh'),
      readFixture,
      log: () => undefined,
    })) as Dict;
    const shown = Object.fromEntries(keys.map((k) => [k, answer[k]]));
    for (const k of keys) expect(shown[k]).toMatch(/\p{Script=Han}/u);
    expect(englishTexts(shown, body.entityName)).toEqual([]);
  });

  it('the check finds English among Chinese texts and lets codes, addresses and acronyms pass', () => {
    expect(
      englishTexts(
        {
          formTitle: '屋苑通告',
          noticeItems: [{ typeDesc: 'Repair', typeColor: 'firebrick', desc: '第二座 PDF 文件', fileurl: '/a/b.pdf' }],
          componentName: 'NoticeDetail',
          msg: 'This notice is no longer available.',
          tcText: '<p class="x">使用 Tenvora 應用程式</p>',
        },
        'f',
      ),
    ).toEqual(['f.noticeItems[0].typeDesc: Repair', 'f.msg: This notice is no longer available.']);
  });
});

// ---- Every page type reached ----

/** A page record's request for its own content. */
function recordBody(record: Dict): Dict | undefined {
  if (typeof record['entityName'] !== 'string' || !record['entityName']) return undefined;
  const params = Array.isArray(record['additionalParams']) ? (record['additionalParams'] as Dict[]) : [];
  const requestType =
    record['componentName'] === C.COMPONENT_INPUT_FORM ? 'LOAD_DYNAMIC_INPUT_FORM' : 'LOAD_LAYOUT_FORM';
  return {
    requestType,
    entityName: record['entityName'],
    crudMode: record['crudMode'] ?? 'R',
    ...Object.fromEntries(params.map((p) => [String(p['key']), p['value']])),
  };
}

/** The menu as the side menu shows it: three levels, deeper entries cut off. */
function shownMenu(menu: Dict): Dict {
  const cut = (forms: unknown, level: number): unknown =>
    Array.isArray(forms)
      ? (forms as Dict[]).map((f) => ({ ...f, subMenu: level < 3 ? cut(f['subMenu'], level + 1) : [] }))
      : forms;
  return { ...menu, forms: cut(menu['forms'], 1) };
}

/** Walks from one role's menu through every record, tile and page it reaches, as taps would, noting each page type named. */
async function walk(lang: string, token: string, found: Set<string>): Promise<void> {
  const asked = new Set<string>();
  const queue: unknown[] = [];
  const note = (name: unknown) => {
    if (typeof name === 'string') found.add(name);
  };
  const follow = async (body: Dict) => {
    const id = JSON.stringify(body);
    if (asked.has(id)) return;
    asked.add(id);
    const answer = await ask(lang, token, body);
    if (answer !== undefined) queue.push(answer);
  };

  const menu = (await ask(lang, token, { requestType: 'LOAD_MENU', entityName: 'menu' })) as Dict;
  // The side menu's own rows: sign-in for a guest, settings and sign-out for a resident.
  if (menu['btnLogin']) note(C.COMPONENT_LOGIN_FORM);
  if (menu['btnSetting']) note(C.COMPONENT_CHANGE_LANG_FORM);
  if (menu['btnLogout']) note(C.COMPONENT_LOGOUT_FORM);
  queue.push(shownMenu(menu));

  while (queue.length) {
    const value = queue.shift();
    const visit = async (v: unknown): Promise<void> => {
      if (Array.isArray(v)) {
        for (const x of v) await visit(x);
        return;
      }
      if (!v || typeof v !== 'object') return;
      const o = v as Dict;
      note(o['fullScreenGallery']);
      if (Array.isArray(o['RecordList'])) {
        for (const entry of o['RecordList'] as Dict[]) {
          const tap = mediaTap('news', entry);
          if (tap.kind === 'push') await visit(tap.record);
        }
      }
      if (typeof o['componentName'] === 'string') {
        note(o['componentName']);
        const body = recordBody(o);
        if (body) {
          await follow(body);
          // A new record of an input form leads to the page its submission names.
          if (body['requestType'] === 'LOAD_DYNAMIC_INPUT_FORM' && o['crudMode'] === 'C') {
            await follow({ ...body, requestType: 'FORM_SUBMIT', crudMode: 'C', submitValues: {} });
          }
        }
      }
      for (const x of Object.values(o)) await visit(x);
    };
    await visit(value);
  }
}

describe('the demo estate reaches every page type', () => {
  it.each(['EN', 'TC'])('in %s, by the guest and the demo resident together', async (lang) => {
    const found = new Set<string>();
    await walk(lang, issueGuestToken(), found);
    await walk(lang, issueUserToken('a1'), found);
    const unreached = Object.keys(PAGE_REGISTRY).filter((name) => !found.has(name));
    expect(unreached).toEqual([]);
  });
});
