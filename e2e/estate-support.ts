// Steps of the estate information end-to-end tests: opening the pages from the living-information
// and management-office sub-menus or the side menu, changing one layout answer, and faults.
import { expect, type BrowserContext, type Page, type Route } from '@playwright/test';
import { DISPATCHER, NAME_ACCOUNT, activeTitle, menuRow, openMenu, startApp, startSignedIn } from './account-support';

export type Dict = Record<string, unknown>;

/** Where each page type opens from, its title in English, its element and its layout's entity. */
export const ESTATE_PAGES = {
  contacts: {
    from: 'living',
    row: 'Contacts',
    title: 'Useful contacts',
    element: 'information-layout',
    entity: 'contact-layout',
  },
  transport: {
    from: 'living',
    row: 'Transport',
    title: 'Transport',
    element: 'transport-info-layout',
    entity: 'transport-info-layout',
  },
  life: {
    from: 'living',
    row: 'Daily life',
    title: 'Daily life',
    element: 'living-life-layout',
    entity: 'living-life-layout',
  },
  shops: {
    from: 'living',
    row: 'Shop directory',
    title: 'Shop directory',
    element: 'shop-directory-layout',
    entity: 'shop-directory-layout',
  },
  development: {
    from: 'living',
    row: 'Our development',
    title: 'Our development',
    element: 'my-brenlow-layout',
    entity: 'my-brenlow-layout',
  },
  houseRules: {
    from: 'office',
    row: 'House rules',
    title: 'House rules',
    element: 'house-rules-layout',
    entity: 'house-rules-layout',
  },
  forms: {
    from: 'office',
    row: 'Application forms',
    title: 'Application forms',
    element: 'application-form-layout',
    entity: 'application-form-layout',
  },
  fees: {
    from: 'office',
    row: 'Management fee',
    title: 'Management fee',
    element: 'mgt-fee-layout',
    entity: 'mgt-fee-layout',
    // A flat's fee statements are the resident's own.
    resident: true,
  },
  meetings: {
    from: 'office',
    row: 'Meeting documents',
    title: 'Meeting documents',
    element: 'meeting-layout',
    entity: 'meeting-layout',
  },
  office: {
    from: 'menu',
    row: 'Project information',
    title: 'Management office',
    element: 'proj-info-layout',
    entity: 'proj-info-layout',
  },
} as const;

export type EstatePage = keyof typeof ESTATE_PAGES;

/** Starts the app and goes to the place the page opens from (the sub-menu page, or the menu). */
export async function goNear(page: Page, context: BrowserContext, baseURL: string, which: EstatePage): Promise<void> {
  const entry: { from: string; resident?: boolean } = ESTATE_PAGES[which];
  if (entry.resident) await startSignedIn(page, context, baseURL, NAME_ACCOUNT);
  else await startApp(page, context, baseURL);
  const { from } = entry;
  if (from === 'living') {
    await page.locator('dashboard-form .dashboard-card', { hasText: 'Living information' }).click();
    await expect(activeTitle(page)).toHaveText('Living information');
  } else if (from === 'office') {
    await page.locator('dashboard-form').getByRole('button', { name: 'Management office' }).click();
    await expect(activeTitle(page)).toHaveText('Management office');
  }
}

/** Taps the page's entry where `goNear` left off. */
export async function tapEntry(page: Page, which: EstatePage): Promise<void> {
  const { from, row } = ESTATE_PAGES[which];
  if (from === 'menu') {
    await openMenu(page);
    if (!(await menuRow(page, row).isVisible())) await menuRow(page, 'Estate information').click();
    await menuRow(page, row).click();
  } else await page.locator(`${from === 'living' ? 'kwc' : 'rz'}-menu-layout ion-item`, { hasText: row }).click();
}

/** Opens an estate page and waits for its title; returns the page's element. */
export async function openEstatePage(page: Page, context: BrowserContext, baseURL: string, which: EstatePage) {
  await goNear(page, context, baseURL, which);
  await tapEntry(page, which);
  const el = pageElement(page, which);
  await expect(el.locator('ion-title')).toHaveText(ESTATE_PAGES[which].title);
  return el;
}

export function pageElement(page: Page, which: EstatePage) {
  return page.locator(ESTATE_PAGES[which].element).last();
}

/** Answers every layout load of `entityName` with `answer(layout)`, or with a failure. */
async function onLayoutLoad(page: Page, entityName: string, answer: (route: Route) => Promise<void>): Promise<void> {
  await page.route(DISPATCHER, async (route: Route) => {
    const body = route.request().postDataJSON() as Dict;
    if (body['requestType'] === 'LOAD_LAYOUT_FORM' && body['entityName'] === entityName) await answer(route);
    else await route.fallback();
  });
}

/** Changes the answer to the layout loads of `entityName` before the app sees it. */
export async function changeLayout(page: Page, entityName: string, change: (layout: Dict) => Dict): Promise<void> {
  await onLayoutLoad(page, entityName, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: change((await answer.json()) as Dict) });
  });
}

/** Makes the layout loads of `entityName` fail: an error status with the server's message, or an empty answer. */
export async function failLayout(page: Page, entityName: string, fault: 500 | 'empty'): Promise<void> {
  await onLayoutLoad(page, entityName, (route) =>
    fault === 'empty'
      ? route.fulfill({ status: 200, contentType: 'application/json', body: '' })
      : route.fulfill({ status: 500, json: { messages: 'The server is under maintenance.' } }),
  );
}

/** The alerts shown, as their texts. */
export function alertText(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden) .alert-sub-title, ion-alert:not(.overlay-hidden) .alert-message');
}

/** Answers the outside sites the demo layouts name (there is no internet here). */
export async function stubOutsideSites(context: BrowserContext): Promise<void> {
  await context.route(/^https:\/\/[a-z.]+\.example\//, (route) =>
    route.fulfill({ body: 'site', contentType: 'text/plain' }),
  );
}

/** Opens the viewer popup that `tap` asks for and returns the document address it was given. */
export async function viewerFileOf(page: Page, tap: () => Promise<void>): Promise<string> {
  const popup = page.waitForEvent('popup');
  await tap();
  const viewer = await popup;
  const url = new URL(viewer.url());
  expect(url.pathname).toBe('/vendors/pdfviewer/web/viewer.html');
  const file = url.searchParams.get('file') ?? '';
  await viewer.close();
  return file;
}
