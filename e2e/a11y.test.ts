// Accessibility of the shell, the home and sub-menu pages, the account pages and the input forms: axe's
// WCAG A and AA rules on each page's main and error states, the keyboard focus, and the largest font step.
import { expect, test, type Page } from '@playwright/test';
import {
  DISPATCHER,
  NAME_ACCOUNT,
  activeTitle,
  expectHome,
  fill,
  menuRow,
  openMenu,
  openSignIn,
  registerAccount,
  signInByName,
  startApp,
  startSignedIn,
  tapMenu,
  uniqueAccount,
} from './account-support';
import { expectNoAxeViolations } from './axe-support';
import { answerAlert, answerSubmit, button, cell, form, openResidentForm, type } from './form-support';

type Dict = Record<string, unknown>;

/** The state once no loading overlay is up. */
async function settled(page: Page): Promise<void> {
  // The assertion retries until no overlay is left, but it also passes at once when none has
  // appeared yet. Callers therefore wait first for a title or text of the new state.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The scan judges the DOM as it stands at that moment, so a loading overlay would be judged in
 * place of the page. Each state needs a call of its own, after the step that brings it up.
 */
async function check(page: Page): Promise<void> {
  await settled(page);
  await expectNoAxeViolations(page);
}

/**
 * Reads the class once, without retrying, so the layout must already be in place when this is
 * asked.
 */
const menuBeside = (page: Page) => page.locator('ion-menu').evaluate((m) => m.classList.contains('menu-pane-visible'));

async function closeMenu(page: Page): Promise<void> {
  // Beside the pages there is no sliding panel to close, and waiting for one would prove nothing.
  // Otherwise the wait after Escape keeps the next click from landing on a menu still sliding out.
  if (await menuBeside(page)) return;
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

/** Pushes the sub-menu page of the home page's "Living information" card. */
async function openLivingInformation(page: Page): Promise<void> {
  await page.locator('dashboard-form .dashboard-card', { hasText: 'Living information' }).click();
  await expect(activeTitle(page)).toHaveText('Living information');
}

/** Changes the menu (and sign-in) answer as it arrives. */
async function editMenu(page: Page, edit: (menu: Dict) => void): Promise<void> {
  // The route must be set before the app starts, or the first menu answer arrives unedited. The
  // callback changes the object in place; whatever it returns is ignored.
  await page.route(DISPATCHER, async (route) => {
    const body = route.request().postDataJSON() as Dict;
    // All requests to the dispatcher pass through here. Those that carry no menu fall through to
    // routes set earlier, or to the network.
    if (body['requestType'] !== 'LOAD_MENU' && body['requestType'] !== 'AUTHENTICATE') return route.fallback();
    const response = await route.fetch();
    const menu = (await response.json()) as Dict;
    edit(menu);
    // Passing the fetched response keeps its status and headers, while the edited object replaces
    // the body.
    return route.fulfill({ response, json: menu });
  });
}

test.describe('axe finds nothing', () => {
  test('on home, the menu and the two sub-menu pages', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await check(page);
    await openMenu(page);
    await menuRow(page, 'Font size').click();
    // The unfolded font rows must be showing before the scan, or it would cover the folded menu a
    // second time.
    await expect(menuRow(page, 'Large')).toBeVisible();
    await check(page);
    await closeMenu(page);

    await openLivingInformation(page);
    await check(page);
    await page.locator('kwc-menu-layout').getByRole('button', { name: 'Back' }).click();
    await page.locator('dashboard-form').getByRole('button', { name: 'Management office' }).click();
    await expect(activeTitle(page)).toHaveText('Management office');
    await check(page);
  });

  test('on the sign-in page and its two messages', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await check(page);
    await fill(page, '.login-user-name', NAME_ACCOUNT.name);
    // The password is wrong as well, but the terms have not been agreed to, so the first click
    // must bring up the terms message and not the password one.
    await fill(page, '.login-password', 'not-my-password');
    await page.locator('ion-button.login-submit').click();
    await expect(page.locator('.login-fail')).toHaveText('Please agree to the terms and conditions first.');
    await check(page);
    await signInByName(page, NAME_ACCOUNT.name, 'not-my-password');
    await expect(page.locator('.login-fail')).toHaveText('Incorrect login name or password.');
    await check(page);
  });

  test('on the registration steps and a wrong pass code', async ({ page, context, baseURL }) => {
    const account = uniqueAccount();
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await page.locator('ion-button.login-register').click();
    await expect(activeTitle(page)).toHaveText('Register');
    await check(page);
    await fill(page, '.um-user-name', account.name);
    await fill(page, '.um-phone-no', account.number);
    await page.locator('ion-button.um-next').click();
    await expect(page.locator('.step-2')).toBeVisible();
    // Enters a code that the server is expected to refuse, so the page stays on step 2 and shows
    // its message there. The account is never completed.
    await fill(page, '.um-passcode', '000000');
    await page.locator('ion-button.um-next').click();
    await expect(page.locator('#um-step2-msg')).toHaveText('The pass code is incorrect or has expired.');
    await check(page);
  });

  test('on the signed-in menu, the password change and the login-name set-up', async ({
    page,
    context,
    baseURL,
    request,
  }) => {
    const account = await registerAccount(request);
    await startSignedIn(page, context, baseURL!, account);
    await check(page);
    await tapMenu(page, 'Settings');
    await expect(menuRow(page, 'Change password')).toBeVisible();
    await check(page);
    await menuRow(page, 'Change password').click();
    await expect(activeTitle(page)).toHaveText('Change password');
    await check(page);
    await fill(page, '.um-old-password', 'wrong-old');
    // The new password and its confirmation match, which leaves the old password as the thing to
    // refuse. The refusal also means the account keeps its password.
    await fill(page, '.um-new-password', 'Changed2027');
    await fill(page, '.um-confirm-password', 'Changed2027');
    await page.locator('ion-button.um-next').click();
    await expect(page.locator('#um-step3-msg')).toHaveText('The old password is incorrect.');
    await check(page);
    await tapMenu(page, 'Login name set-up');
    await expect(activeTitle(page)).toHaveText('Login name set-up');
    await check(page);
  });

  test('on the terms page', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!, { termsRead: false });
    await expect(activeTitle(page)).toHaveText('Terms and Conditions');
    await check(page);
  });

  test('on the booking form: fields, messages, leave prompt, confirmation tab and refusal', async ({
    page,
    context,
    baseURL,
  }) => {
    await answerSubmit(page, () => ({ status: 500, json: { messages: ['The court is no longer free.'] } }));
    await openResidentForm(page, context, baseURL!, 'Book a facility', 'Facility Booking');
    await check(page);
    // A blocked Next shows what is missing.
    await button(page, 'Next').click({ force: true });
    await expect(form(page).locator('.validation-msgs').first()).toBeVisible();
    await check(page);
    // Typed input gives the form something to lose, which is what makes the home button ask before
    // leaving. Answering "Stay" further down keeps the form open for the remaining steps.
    await type(page, 'Contact phone', '91234567');
    await form(page).locator('.layout-home-button').click();
    await expect(page.locator('ion-alert')).toContainText('Leave this page?');
    await check(page);
    await answerAlert(page, 'Stay');

    await cell(page, 'Facility').locator('ion-select').click();
    await expect(page.locator('ion-action-sheet button', { hasText: 'Tennis Court' })).toBeVisible();
    await check(page);
    await page.locator('ion-action-sheet button', { hasText: 'Tennis Court' }).click();
    // Waits until the sheet is gone, because one still closing would cover the Date cell and be
    // part of the next scan.
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await cell(page, 'Date').locator('.picker-button').click();
    // Ionic sets this class once the calendar is laid out and can be used. A scan before that
    // would see a half-built picker.
    await expect(page.locator('ion-modal.picker-sheet ion-datetime')).toHaveClass(/datetime-ready/);
    await check(page);
  });

  test('on the visitor form with a row added', async ({ page, context, baseURL }) => {
    await openResidentForm(page, context, baseURL!, 'Register visitors', 'Visitor Registration');
    await check(page);
    await form(page).locator('button.sub-form-add').first().click();
    // Two rows after one press: the form opens with a single row already there.
    await expect(form(page).locator('fieldset.sub-form-row')).toHaveCount(2);
    // 41 is the first whole number above the range of 1 to 40, so the range message must appear in
    // the cell.
    await type(page, 'Floor', '41');
    await expect(cell(page, 'Floor')).toContainText('Floor 1 to 40');
    await check(page);
  });

  test('on a start-up failure alert and the shell bar left after it', async ({ page, context, baseURL }) => {
    // The demo server splits the value at "@": the mode is "html" and the request type is
    // LOAD_MENU. That request gets status 200 with an HTML page instead of JSON, and other request
    // types are answered as usual. The cookie must be there before the app makes its first
    // request.
    await context.addCookies([{ name: 'demo-fault', value: 'html@LOAD_MENU', url: baseURL! }]);
    await startApp(page, context, baseURL!, { termsRead: false });
    await expect(page.locator('ion-alert')).toContainText('Empty Response. Please contact System Admin.');
    await check(page);
    await page.locator('ion-alert button').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await check(page);
  });

  // One test for each theme, so that a failure names the theme and does not stop the others from
  // being checked.
  for (const theme of ['theme_1', 'theme_2', 'theme_3', 'theme_4']) {
    test(`in ${theme} on home, the menu and the sign-in page`, async ({ page, context, baseURL }) => {
      await editMenu(page, (menu) => (menu['appTheme'] = theme));
      await startApp(page, context, baseURL!);
      // Waits for the theme's class, since a scan made before it is set would measure the colours
      // of another theme.
      await expect(page.locator('ion-split-pane')).toHaveClass(new RegExp(theme));
      await check(page);
      await openMenu(page);
      await check(page);
      await menuRow(page, 'Sign in').click();
      await expect(activeTitle(page)).toHaveText('Sign in');
      await check(page);
    });
  }

  test('on a menu whose server texts are empty: every row still has a name', async ({ page, context, baseURL }) => {
    await editMenu(page, (menu) => {
      for (const key of ['btnLogin', 'appMenuFont', 'disclaimerText', 'welcomeMessage']) menu[key] = '';
      // The fallback to an empty list covers an answer that has no forms, as the edit runs on menu
      // and sign-in answers alike.
      for (const entry of (menu['forms'] as Dict[]) ?? []) entry['title'] = '';
    });
    await startApp(page, context, baseURL!);
    await openMenu(page);
    // The server's label was emptied above, so this name has to come from the app itself.
    await expect(page.locator('ion-menu').getByRole('button', { name: 'Sign in' })).toBeVisible();
    await check(page);
  });
});

/** Whether the focus is inside the element (through shadow roots). */
const holdsFocus = (page: Page, selector: string) =>
  page.evaluate((s) => {
    let active: Element | null = document.activeElement;
    // A document reports just the shadow host as active, so the loop goes down through nested
    // roots to the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // closest() cannot leave a shadow root, so the search starts from the host instead. With the
    // focus on the native button inside an ion-button, it starts at the ion-button and can find
    // the ion-menu around it. This climbs out of one root, the innermost.
    const host = active?.getRootNode() instanceof ShadowRoot ? (active.getRootNode() as ShadowRoot).host : active;
    return !!host?.closest(s);
  }, selector);

test.describe('focus', () => {
  test('goes to the new page title after a push, a pop, a new root and a sign-in', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openLivingInformation(page);
    await expect(activeTitle(page)).toBeFocused();
    await expect(activeTitle(page)).toHaveAttribute('role', 'heading');
    await expect(page.getByRole('heading', { level: 1, name: 'Living information' })).toBeVisible();

    await page.locator('kwc-menu-layout').getByRole('button', { name: 'Back' }).click();
    // The text is checked before the focus, so that the focus check looks at the title of the page
    // arrived at and not of the one being left.
    await expect(activeTitle(page)).toHaveText('Harbour Crest');
    await expect(activeTitle(page)).toBeFocused();

    await tapMenu(page, 'Sign in');
    await expect(activeTitle(page)).toHaveText('Sign in');
    await expect(activeTitle(page)).toBeFocused();
    await signInByName(page, NAME_ACCOUNT.name, NAME_ACCOUNT.password);
    await expectHome(page);
    await expect(activeTitle(page)).toBeFocused();
  });

  test('returns to the control that opened an alert', async ({ page, context, baseURL }) => {
    await openResidentForm(page, context, baseURL!, 'Book a facility', 'Facility Booking');
    await type(page, 'Contact phone', '91234567');
    const home = form(page).locator('.layout-home-button');
    // The focus goes to the native button inside, as the toolkit's host element does not take it
    // itself. The check at the end can still name the host, because the document reports the host
    // as focused when something in its shadow root is.
    await home.locator('button').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toContainText('Leave this page?');
    await answerAlert(page, 'Stay');
    await expect(home).toBeFocused();
  });

  test('a keyboard user sees a thick ring on toolkit buttons and menu rows', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await settled(page);
    // The title takes the focus when the page opens. Moving on before that could let the title
    // take it back in the middle of the key presses.
    await expect(activeTitle(page)).toBeFocused();
    const register = page.locator('ion-button.login-register');
    await register.locator('button').focus();
    // Stepping back and forward again lands on the same button, this time by keyboard. Ionic marks
    // an element as focused after key use, so focus set by script alone would show no ring.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(register).toHaveClass(/ion-focused/);
    await expect(register).toHaveCSS('outline-style', 'solid');
    await expect(register).toHaveCSS('outline-width', '3px');
  });
});

test.describe('the sliding menu', () => {
  // A missing viewport counts as width 0 and the tests run. At 767 they run too; at 768 they are
  // skipped.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 768, 'the menu stays beside the pages on wide screens');

  test('keeps Tab inside while open and gives the focus back to the menu button on Escape', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await settled(page);
    const menuButton = page.locator('dashboard-form ion-menu-button');
    await menuButton.locator('button').focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    // The focus moves into the menu some time after the opening starts, so this polls instead of
    // reading once.
    await expect.poll(() => holdsFocus(page, 'ion-menu')).toBe(true);
    // Playwright's selectors also reach into open shadow roots, so a row and its inner native
    // button may both be counted. Counting too many is harmless, as it just adds key presses.
    const rows = await page.locator('ion-menu ion-item[button], ion-menu ion-button, ion-menu button').count();
    for (const key of ['Tab', 'Shift+Tab']) {
      // Two presses more than the count carry the focus past the last stop and round again; 10
      // counted elements give 12 presses in each direction.
      for (let i = 0; i < rows + 2; i++) {
        await page.keyboard.press(key);
        // Checked after every press, because focus that slipped out and came back would go
        // unnoticed at the end.
        expect(await holdsFocus(page, 'ion-menu'), `${key} ${i + 1}`).toBe(true);
      }
    }
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(menuButton).toBeFocused();
  });
});

/**
 * What does not fit at the current text size on the page on top: controls that overlap each other, text
 * cut off by its box, and content wider than the screen.
 */
function layoutFaults(page: Page) {
  // The function runs inside the browser, so it can use nothing from this module, and it returns
  // plain strings that can be sent back.
  return page.evaluate(() => {
    // ion-nav keeps covered pages in the DOM and marks them hidden. The last one not hidden is the
    // page on top.
    const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
    const top = pages[pages.length - 1];
    // Reported as a fault, since an empty list would pass the test with nothing measured.
    if (!top) return ['no page'];
    const faults: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${el.className.split(' ')[0]} "${el.textContent?.trim().slice(0, 30)}"`;
    // ion-content scrolls in an element within its shadow root, so the sideways overflow has to be
    // measured there.
    const scroller = top.querySelector('ion-content')?.shadowRoot?.querySelector('.inner-scroll');
    // Both widths are rounded to whole pixels, hence the allowance of one: 391 in a box of 390
    // passes, 392 is a fault.
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) faults.push('the page scrolls sideways');
    // Keeps controls that are rendered and drops those inside another button or clickable row,
    // which lie on top of it by design.
    const controls = Array.from(
      top.querySelectorAll('button, ion-button, ion-menu-button, ion-item[button], input, ion-select, ion-checkbox'),
    ).filter(
      (el) => el.getClientRects().length > 0 && !el.parentElement?.closest('button, ion-button, ion-item[button]'),
    );
    const boxes = controls.map((el) => el.getBoundingClientRect());
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        // The shared area must be more than one pixel both wide and high. If one control ends at
        // 100 and the next starts at 99, they count as touching; a start at 98 is an overlap,
        // provided their heights also cross.
        const overlap =
          Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
          Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
        // The earlier filter looks at button-like parents, so an input within another kind of
        // control can still be in the list. Such nested pairs are let through here.
        if (overlap && !controls[i].contains(controls[j]) && !controls[j].contains(controls[i]))
          faults.push(`${name(controls[i])} overlaps ${name(controls[j])}`);
      }
    for (const el of Array.from(top.querySelectorAll('*'))) {
      if (!el.textContent?.trim() || el.closest('.sr-only, .swiper, .item-accordion')) continue;
      const style = getComputedStyle(el);
      // Boxes that scroll are left out, as their text can still be reached. An ellipsis is passed
      // over next, because it shows that text was shortened.
      const clips = [style.overflowX, style.overflowY].some((o) => o === 'hidden' || o === 'clip');
      if (!clips || style.textOverflow === 'ellipsis') continue;
      // With a box 20 pixels high, text needing 21 passes and text needing 22 is reported.
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
        faults.push(`${name(el)} is cut off`);
    }
    // Callers compare the list with an empty one, so a failing test prints each fault by element
    // and text.
    return faults;
  });
}

test.describe('the largest font step', () => {
  test('leaves every page readable: nothing cut off, nothing overlapping', async ({ page, context, baseURL }) => {
    await startApp(page, context, baseURL!);
    // A font step opens home anew: the checks are made on the new one.
    await page.locator('ion-nav > dashboard-form').evaluate((home) => home.setAttribute('data-before', ''));
    await tapMenu(page, 'Font size', 'Large');
    // The marked page has to be gone first. Without this wait the next check could pass on the old
    // home page, and the measurements would be made on a page about to be replaced.
    await expect(page.locator('ion-nav > [data-before]')).toHaveCount(0);
    await expectHome(page);
    // The size must be on the root element before anything is measured, or the layout is judged at
    // the former text size.
    await expect(page.locator('html')).toHaveAttribute('style', /font-size: 120%/);
    await settled(page);
    expect(await layoutFaults(page), 'home').toEqual([]);

    await openLivingInformation(page);
    await settled(page);
    expect(await layoutFaults(page), 'sub-menu page').toEqual([]);
    await page.locator('kwc-menu-layout').getByRole('button', { name: 'Back' }).click();
    await expectHome(page);

    await tapMenu(page, 'Sign in');
    await expect(activeTitle(page)).toHaveText('Sign in');
    await settled(page);
    expect(await layoutFaults(page), 'sign-in').toEqual([]);
    await page.locator('ion-button.login-register').click();
    await expect(activeTitle(page)).toHaveText('Register');
    await settled(page);
    expect(await layoutFaults(page), 'registration').toEqual([]);

    // Going back from registration returns to the sign-in page, where the next call fills in the
    // name and password.
    await page.locator('user-maint-form').getByRole('button', { name: 'Back' }).click();
    await signInByName(page, NAME_ACCOUNT.name, NAME_ACCOUNT.password);
    await expectHome(page);
    await tapMenu(page, 'Resident services', 'Book a facility');
    await expect(activeTitle(page)).toHaveText('Facility Booking');
    await settled(page);
    // Forced, because Playwright would otherwise wait for the blocked button to become enabled.
    await button(page, 'Next').click({ force: true });
    // The messages add lines to the form, so it is measured with them showing, when space is
    // tightest.
    await expect(form(page).locator('.validation-msgs').first()).toBeVisible();
    expect(await layoutFaults(page), 'booking form').toEqual([]);
  });
});
