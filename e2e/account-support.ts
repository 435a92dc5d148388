// Shared steps of the account end-to-end tests: starting the app, the side menu, the demo server's
// SMS outbox and accounts made through the server's own requests.
import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';

export const DISPATCHER = '**/production/dispatcher.php';
export const NAME_ACCOUNT = { name: 'chantaiman', password: 'Tenvora2027' };
export const MOBILE_ACCOUNT = { code: '852', number: '91234567', password: 'Harbour88' };
export const HOME_TITLE = { EN: 'Harbour Crest', TC: '海港峰' };

type Dict = Record<string, unknown>;

/** Starts the app as a guest in the given language; unless told otherwise the terms count as read. */
export async function startApp(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  { lang = 'EN', termsRead = true }: { lang?: 'EN' | 'TC'; termsRead?: boolean } = {},
): Promise<void> {
  const cookies: { name: string; value: string; url: string }[] = [{ name: 'LANG', value: lang, url: baseURL }];
  if (termsRead) cookies.push({ name: 'LOADTC', value: 'true', url: baseURL });
  await context.addCookies(cookies);
  await page.goto('/');
  if (termsRead) await expectHome(page, lang);
}

/**
 * Home is the page shown: no other page is in the stack (one pushed over home leaves home's title
 * there), nor the home it replaces while the two swap. The titles are read as a list, since for a
 * moment there are two.
 */
export async function expectHome(page: Page, lang: 'EN' | 'TC' = 'EN'): Promise<void> {
  await expect(page.locator('ion-nav > dashboard-form ion-title')).toHaveText([HOME_TITLE[lang]]);
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
}

/** The title of the page on top of the stack. */
export function activeTitle(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-title').last();
}

/** Opens the side menu where it is not shown beside the page (phones). */
export async function openMenu(page: Page): Promise<void> {
  const menu = page.locator('ion-menu');
  // The menu's rows come in a file of their own once the first screen has asked for its content.
  const drawn = () => expect(menu.locator('ion-list[main-menu] ion-item').first()).toBeVisible();
  if (await menu.evaluate((m) => m.classList.contains('menu-pane-visible'))) return drawn();
  // A menu still sliding settles first: one left open by a tap made while it slid in needs no button.
  await expect
    .poll(() =>
      menu.evaluate(
        (m) =>
          m.shadowRoot
            ?.querySelector('.menu-inner')
            ?.getAnimations()
            .filter((a) => a.playState === 'running').length ?? 0,
      ),
    )
    .toBe(0);
  if (await menu.evaluate((m) => m.classList.contains('show-menu'))) return drawn();
  await page.locator('ion-nav > .ion-page:not(.ion-page-hidden) ion-menu-button').last().click();
  await expect(menu).toHaveClass(/show-menu/);
  await drawn();
}

export function menuRow(page: Page, text: string) {
  return page.locator('ion-menu ion-item', { has: page.locator('ion-label', { hasText: text }) }).first();
}

export async function tapMenu(page: Page, ...rows: string[]): Promise<void> {
  await openMenu(page);
  for (const row of rows) await menuRow(page, row).click();
}

export async function openSignIn(page: Page): Promise<void> {
  await tapMenu(page, 'Sign in');
  await expect(page.locator('login-form ion-title')).toHaveText('Sign in');
}

export async function fill(page: Page, selector: string, value: string): Promise<void> {
  await page.locator(`${selector} input`).fill(value);
}

export async function signInByName(page: Page, name: string, password: string): Promise<void> {
  await fill(page, '.login-user-name', name);
  await fill(page, '.login-password', password);
  await page.locator('ion-checkbox.login-agree').click();
  await page.locator('ion-button.login-submit').click();
}

/** Starts the app and signs in by name through the sign-in page, ending on the home page. */
export async function startSignedIn(
  page: Page,
  context: BrowserContext,
  baseURL: string,
  account: { name: string; password: string },
): Promise<void> {
  await startApp(page, context, baseURL);
  await openSignIn(page);
  await signInByName(page, account.name, account.password);
  await expectHome(page);
}

/** The last pass code the demo server "sent" to a destination. */
export async function passcodeFor(request: APIRequestContext, to: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await request.get(`/demo/outbox?to=${encodeURIComponent(to)}`);
      code = res.ok() ? ((await res.json()) as { passcode: string }).passcode : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

async function post(request: APIRequestContext, body: Dict, token = ''): Promise<Dict> {
  const res = await request.post('/production/dispatcher.php', {
    data: { lang: 'EN', ...body },
    headers: token ? { TOKEN: `Bearer ${token}` } : {},
  });
  expect(res.ok(), `${String(body['requestType'])} answered ${res.status()}`).toBe(true);
  return (await res.json()) as Dict;
}

export function uniqueAccount() {
  const id = `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return {
    name: `r${id}`,
    number: String(50_000_000 + Math.floor(Math.random() * 49_999_999)),
    password: 'Welcome2027',
  };
}

/** Registers a fresh account through the server's requests, as the registration page would. */
export async function registerAccount(request: APIRequestContext) {
  const account = uniqueAccount();
  const identity = { userName: account.name, phoneNoPrefix: '852', phoneNo: account.number };
  await post(request, { ...identity, requestType: 'SEND_PASSCODE_FOR_REGISTRATION', entityName: 'user' });
  const passcode = await passcodeFor(request, account.name);
  const checked = await post(request, {
    ...identity,
    passcode,
    passcodeFor: 'NEW_REG',
    requestType: 'CHECK_PASSCODE',
    entityName: 'user',
  });
  const token = (checked['userIdentity'] as { token: string }).token;
  await post(
    request,
    {
      resetPasswordUserIdentity: { token },
      requestType: 'RESET_PASSWORD',
      entityName: 'user',
      crudMode: 'U',
      newPassword: account.password,
      confirmPassword: account.password,
    },
    token,
  );
  return account;
}

/** Whether the server signs in with these credentials. */
export async function canSignIn(request: APIRequestContext, userName: string, password: string): Promise<boolean> {
  const res = await request.post('/production/dispatcher.php', {
    data: { userName, password, requestType: 'AUTHENTICATE', entityName: 'user', lang: 'EN' },
  });
  return res.ok();
}

type FieldAttrs = Partial<Record<'type' | 'autocomplete' | 'inputmode' | 'aria-describedby', string | null>>;

/** Checks the attributes that the phone's keyboard, autofill and screen reader see on each field's input. */
export async function expectFields(page: Page, fields: Record<string, FieldAttrs>): Promise<void> {
  for (const [selector, attrs] of Object.entries(fields)) {
    const input = page.locator(`${selector} input`);
    for (const [name, value] of Object.entries(attrs)) {
      if (value === null) await expect(input, `${selector} ${name}`).not.toHaveAttribute(name);
      else await expect(input, `${selector} ${name}`).toHaveAttribute(name, value);
    }
  }
}

/** Whether a paste into the field goes ahead (no handler cancels it). */
export function pasteAllowed(page: Page, selector: string): Promise<boolean> {
  return page.locator(`${selector} input`).evaluate((input) => {
    const data = new DataTransfer();
    data.setData('text/plain', '123456');
    return input.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
}

/** Every control matched is at least 44 px high, a finger's width. */
export async function expectTouchTargets(page: Page, selector: string): Promise<void> {
  const heights = await page
    .locator(selector)
    .evaluateAll((els) => els.map((el) => [el.className.split(' ')[0], el.getBoundingClientRect().height] as const));
  expect(heights.length).toBeGreaterThan(0);
  // Half a pixel of leeway for the sub-pixel sizes of a page still sliding in.
  expect(heights.filter(([, h]) => h < 43.5)).toEqual([]);
}
