// A newcomer's walk through the demo estate on a phone: every side-menu entry and home tile, as a
// guest and as the demo resident, in each language, opens its page with its content and no alert.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { NAME_ACCOUNT, activeTitle, expectHome, openMenu, signInByName, startApp } from './account-support';

type Dict = Record<string, unknown>;
type Lang = 'EN' | 'TC';

const fixture = (lang: Lang, type: string, entity: string): Dict =>
  JSON.parse(readFileSync(join('demo-server', 'fixtures', lang, type, `${entity}.json`), 'utf8')) as Dict;

/** The title the page of a record shows: its layout's or input form's own. */
function pageTitle(lang: Lang, record: Dict): string {
  const entity = String(record['entityName']);
  if (record['componentName'] === 'InputFormPage') {
    return String(fixture(lang, 'LOAD_DYNAMIC_INPUT_FORM', entity)['inputFormTitle']);
  }
  return String(fixture(lang, 'LOAD_LAYOUT_FORM', entity)['formTitle']);
}

interface Entry {
  /** The side-menu rows to tap, groups first; or the home tile's title. */
  path: string[];
  title: string;
  /** An input form, which asks a signed-in resident before it is left. */
  form?: boolean;
}

/** Every entry of a menu that opens a page, at the three levels the side menu shows. */
function menuEntries(lang: Lang, forms: Dict[], above: string[] = []): Entry[] {
  return forms.flatMap((f) => {
    const path = [...above, String(f['title'])];
    if (typeof f['componentName'] === 'string') {
      return [{ path, title: pageTitle(lang, f), form: f['componentName'] === 'InputFormPage' }];
    }
    return Array.isArray(f['subMenu']) && path.length < 3 ? menuEntries(lang, f['subMenu'] as Dict[], path) : [];
  });
}

function walkOf(lang: Lang, resident: boolean) {
  const menu = fixture(lang, 'LOAD_MENU', resident ? 'menu-resident' : 'menu');
  const home = fixture(lang, 'LOAD_LAYOUT_FORM', String((menu['defaultPage'] as Dict)['entityName']));
  const tiles = (home['shortcutItems'] as Dict[])
    .filter((t) => t['openForm'])
    .map((t) => ({ path: [String(t['title'])], title: pageTitle(lang, t['openForm'] as Dict) }));
  return {
    homeRow: String((menu['forms'] as Dict[])[0]!['title']),
    leave: String(menu['lblExitYesAns']),
    menu: menuEntries(lang, menu['forms'] as Dict[]),
    tiles,
  };
}

const exactly = (text: string) => new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`);
const row = (page: Page, title: string) =>
  page.locator('ion-menu ion-item', { has: page.locator('ion-label', { hasText: exactly(title) }) }).first();

async function tapPath(page: Page, path: string[]): Promise<void> {
  await openMenu(page);
  // Groups stay open from an earlier visit: open each only where its entry is not shown.
  for (let i = 0; i < path.length - 1; i++) {
    if (!(await row(page, path[i + 1]!).isVisible())) await row(page, path[i]!).click();
  }
  await row(page, path[path.length - 1]!).click();
}

const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** The page on top shows its title and something under it, and no alert came up. */
async function expectPage(page: Page, title: string): Promise<void> {
  await expect(activeTitle(page)).toHaveText(title);
  const content = top(page).locator('ion-content').first();
  await expect
    .poll(() =>
      content.evaluate(
        (el) => (el.textContent ?? '').trim().length + el.querySelectorAll('img, video, ion-img, canvas').length,
      ),
    )
    .toBeGreaterThan(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('a walk through the demo estate', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 480, 'a phone walk');

  for (const lang of ['EN', 'TC'] as const) {
    for (const resident of [false, true]) {
      test(`in ${lang}, as ${resident ? 'the demo resident' : 'a guest'}: every menu entry and home tile shows its page`, async ({
        page,
        context,
        baseURL,
      }) => {
        test.setTimeout(180_000);
        const walk = walkOf(lang, resident);
        await startApp(page, context, baseURL!, { lang });
        if (resident) {
          await tapPath(page, [lang === 'TC' ? '登入' : 'Sign in']);
          await signInByName(page, NAME_ACCOUNT.name, NAME_ACCOUNT.password);
          await expectHome(page, lang);
        }
        let onForm = false;
        /** Taps through the menu, leaving a resident's form by its own question. */
        const go = async (path: string[]) => {
          await tapPath(page, path);
          if (onForm && resident) {
            await page.locator('ion-alert button', { hasText: walk.leave }).click();
            await expect(page.locator('ion-alert')).toHaveCount(0);
          }
        };
        for (const entry of walk.menu) {
          await test.step(`menu: ${entry.path.join(' › ')}`, async () => {
            await go(entry.path);
            onForm = entry.form === true;
            await expectPage(page, entry.title);
          });
        }
        await go([walk.homeRow]);
        for (const tile of walk.tiles) {
          await test.step(`tile: ${tile.path[0]}`, async () => {
            await expectHome(page, lang);
            await page.locator('dashboard-form .dashboard-card', { hasText: exactly(tile.path[0]!) }).click();
            await expectPage(page, tile.title);
            await top(page).locator('ion-back-button, .layout-back-button').first().click();
          });
        }
        await expectHome(page, lang);
      });
    }
  }
});
