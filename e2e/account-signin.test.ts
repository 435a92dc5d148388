/*
 * Drives the sign-in page through the browser with the two fixed demo accounts: by login name, by
 * mobile number, with a wrong password, without the terms ticked, and out again. Besides the page,
 * several tests read the requests it sends. These share one address, so requestType and entityName
 * in the body tell them apart. A wait for a request is created before the action that causes it
 * and awaited afterwards, or a quick request would be missed.
 */
import { expect, test, type Request } from '@playwright/test';
import {
  DISPATCHER,
  MOBILE_ACCOUNT,
  NAME_ACCOUNT,
  expectFields,
  expectHome,
  expectTouchTargets,
  fill,
  menuRow,
  openMenu,
  openSignIn,
  signInByName,
  startApp,
  startSignedIn,
  tapMenu,
} from './account-support';

test.describe('sign-in', () => {
  test('by login name: the codes of the answer travel with the next requests, the menu shows the resident rows, and the login is remembered', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await expectFields(page, {
      '.login-user-name': { type: 'text', autocomplete: 'username' },
      '.login-password': { type: 'password', autocomplete: 'current-password' },
    });
    await expectTouchTargets(page, 'login-form ion-button, login-form ion-checkbox, login-form ion-input');
    // startApp has already seen the guest's home page drawn, so the load caught here is the one
    // that follows sign-in. The entity name is needed because the sign-in page is loaded with the
    // same request type.
    const homeLoad = page.waitForRequest(
      (r: Request) =>
        r.url().endsWith('/production/dispatcher.php') &&
        r.postDataJSON()?.requestType === 'LOAD_LAYOUT_FORM' &&
        r.postDataJSON()?.entityName === 'dashboard-layout',
    );
    await signInByName(page, NAME_ACCOUNT.name, NAME_ACCOUNT.password);
    expect((await homeLoad).postDataJSON()).toMatchObject({ reqProjCode: 'BRL', reqPhaseCode: 'BRLT2' });
    await expectHome(page);
    await openMenu(page);
    await expect(menuRow(page, 'Settings')).toBeVisible();
    // The guest's row has to give way to the resident rows, not stand beside them.
    await expect(menuRow(page, 'Sign in')).toHaveCount(0);
    await expect(page.locator('ion-menu [welcome_text]')).toContainText('Chan Tai Man');

    // A restart starts as a guest; the sign-in page fills in the remembered login.
    await page.reload();
    await expectHome(page);
    await openSignIn(page);
    await expect(page.locator('.login-user-name input')).toHaveValue(NAME_ACCOUNT.name);
    await expect(page.locator('ion-checkbox.login-agree')).toHaveClass(/checkbox-checked/);
    // Name and tick are remembered, the password is not.
    await expect(page.locator('.login-password input')).toHaveValue('');
  });

  test('by country code and mobile number, with the number restored after a reload', async ({
    page,
    context,
    baseURL,
  }) => {
    // This estate signs in by name; the mobile form of the same page is its second layout.
    await page.route(DISPATCHER, (route) => {
      // Rewrites one request and passes the others on untouched. The route has to be in place
      // before the sign-in page opens, and it outlives the reload below, so the second visit gets
      // the mobile form too.
      const body = route.request().postDataJSON() as Record<string, unknown>;
      if (body['requestType'] !== 'LOAD_LAYOUT_FORM' || body['entityName'] !== 'login-layout') return route.fallback();
      // The spread comes first so that the new entity name wins while the other fields stay as the
      // page sent them.
      return route.continue({ postData: JSON.stringify({ ...body, entityName: 'login-mobile-layout' }) });
    });
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await expect(page.locator('.login-country-code input')).toHaveValue('852');
    await expectFields(page, {
      '.login-country-code': { inputmode: 'numeric' },
      '.login-phone-no': { inputmode: 'numeric', autocomplete: 'username' },
    });
    await fill(page, '.login-phone-no', MOBILE_ACCOUNT.number);
    await fill(page, '.login-password', MOBILE_ACCOUNT.password);
    await page.locator('ion-checkbox.login-agree').click();
    const auth = page.waitForRequest((r) => r.postDataJSON()?.requestType === 'AUTHENTICATE');
    await page.locator('ion-button.login-submit').click();
    // The prefilled country code and the number are joined without plus sign or space: 852 and
    // 91234567 give 85291234567.
    expect((await auth).postDataJSON()).toMatchObject({ userName: `852${MOBILE_ACCOUNT.number}` });
    await expectHome(page);
    await openMenu(page);
    await expect(page.locator('ion-menu [welcome_text]')).toContainText('Wong Siu Ling');

    await page.reload();
    await expectHome(page);
    await openSignIn(page);
    // The number comes back without the country code, although the two were sent as one name.
    await expect(page.locator('.login-phone-no input')).toHaveValue(MOBILE_ACCOUNT.number);
  });

  test('a wrong password shows the server message, keeps the name and empties the password', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await signInByName(page, NAME_ACCOUNT.name, 'not-my-password');
    await expect(page.locator('.login-fail')).toHaveText('Incorrect login name or password.');
    // The failure is shown in the form itself, with no alert box to dismiss.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('.login-user-name input')).toHaveValue(NAME_ACCOUNT.name);
    await expect(page.locator('.login-password input')).toHaveValue('');
  });

  test('the terms box must be ticked first', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    // Listening starts after the sign-in page is open, so the requests that loaded it are not
    // counted.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/production/dispatcher.php')) sent.push(r.postDataJSON()?.requestType);
    });
    // The steps of signInByName are written out here because that helper ticks the terms box.
    await fill(page, '.login-user-name', NAME_ACCOUNT.name);
    await fill(page, '.login-password', NAME_ACCOUNT.password);
    await page.locator('ion-button.login-submit').click();
    await expect(page.locator('.login-fail')).toHaveText('Please agree to the terms and conditions first.');
    // Checked after the message has appeared: the page refuses by itself, without asking the
    // server.
    expect(sent).toEqual([]);
  });

  test('sign-out returns to the guest on the sign-in page', async ({ page, context, baseURL }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    // Signing in has loaded this layout once already; a wait created here catches only the load
    // caused by signing out.
    const signInLoad = page.waitForRequest(
      (r: Request) =>
        r.postDataJSON()?.requestType === 'LOAD_LAYOUT_FORM' && r.postDataJSON()?.entityName === 'login-layout',
    );
    await tapMenu(page, 'Settings', 'Sign out');
    await expect(page.locator('login-form ion-title')).toHaveText('Sign in');
    // Signing out swaps only the user: the estate codes of the last sign-in still travel.
    const after = await signInLoad;
    expect(after.postDataJSON()).toMatchObject({ reqProjCode: 'BRL', reqPhaseCode: 'BRLT2' });
    // Playwright gives header names in lower case, whatever case the page used.
    expect(after.headers()['token']).toMatch(/^Bearer guest-/);
    // The sign-in page is now the root: it has the menu button, not a back arrow.
    await expect(page.locator('login-form .layout-back-button')).toHaveCount(0);
    await openMenu(page);
    await expect(menuRow(page, 'Sign in')).toBeVisible();
    await expect(menuRow(page, 'Settings')).toHaveCount(0);
  });
});
