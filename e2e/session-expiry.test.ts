/*
 * Checks how the app recovers when a session ends, either through refused requests or through a
 * sign-out whose new guest token cannot be sent. Each test signs in normally, then arms a limited
 * number of prepared answers, and only then taps the menu entry that sets the requests off; armed
 * earlier, the answers could be used up by the sign-in. Both expect the sign-in page at the end,
 * with no alert or busy overlay left over it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  DISPATCHER,
  NAME_ACCOUNT,
  activeTitle,
  expectHome,
  menuRow,
  openMenu,
  startSignedIn,
  tapMenu,
} from './account-support';
import { expectNoAxeViolations } from './axe-support';

const EMPTY = 'Empty Response. Please contact System Admin.';

const requestTypeOf = (route: Route): unknown =>
  (route.request().postDataJSON() as { requestType?: unknown } | null)?.requestType;

/** Answers the next `times` requests of `type` itself; every other request reaches the demo server. */
async function answerNext(page: Page, type: string, times: number, answer: (route: Route) => Promise<void>) {
  let left = times;
  await page.route(DISPATCHER, async (route) => {
    // The newest matching route runs first and fallback hands the request to the one registered
    // before it, so calls can be stacked. With LOAD_LAYOUT_FORM armed first and LOAD_MENU second,
    // a layout request passes through the menu handler and is answered by the other.
    if (left === 0 || requestTypeOf(route) !== type) return route.fallback();
    // Counted down before the await, so that two requests arriving together cannot both take the
    // last answer.
    left--;
    await answer(route);
  });
}

const refuse = (route: Route) => route.fulfill({ status: 401, json: { messages: 'Session expired' } });

/** Every failure of the page's own code, and every alert text that is the browser's rather than the app's. */
function watchFaults(page: Page) {
  const faults: string[] = [];
  page.on('pageerror', (e) => faults.push(e.message));
  page.on('console', (m) => {
    if (/ISO-8859-1|setRequestHeader|ByteString/.test(m.text())) faults.push(m.text());
  });
  return faults;
}

const signInPage = (page: Page) => page.locator('ion-nav > login-form');

test.describe('session expiry', () => {
  test("a 401 to the expiry round's own menu request runs one more round, which ends on the sign-in page alone", async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    // The session ends as a page loads; the round's first menu request is refused as well.
    await answerNext(page, 'LOAD_LAYOUT_FORM', 1, refuse);
    await answerNext(page, 'LOAD_MENU', 1, refuse);
    await tapMenu(page, 'Notices & news', 'Estate notices');
    await expect(signInPage(page).locator('ion-title')).toHaveText('Sign in');
    // Hidden pages still count as children of the navigation, so a count of one proves that
    // neither home nor the notices page lies beneath the sign-in page.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await openMenu(page);
    await expect(menuRow(page, 'Sign in')).toBeVisible();
  });
});

test.describe('a guest token that no request header can carry', () => {
  test('after such a sign-out the sign-in page shows its title, Home leads home, and the app goes on', async ({
    page,
    context,
    baseURL,
  }) => {
    const faults = watchFaults(page);
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    // The emoji is valid in JSON but lies outside ISO-8859-1, the range a browser accepts in a
    // header value, so the token can be received but not sent.
    await answerNext(page, 'LOAD_GUEST_TOKEN', 1, (route) =>
      route.fulfill({ json: { userIdentity: { token: 'guest-😀' } } }),
    );
    await tapMenu(page, 'Settings', 'Sign out');
    // The unusable answer counts as a failed one, told in the app's own words.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(EMPTY);
    await alert.locator('button', { hasText: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    await expect(signInPage(page).locator('ion-title')).toHaveText('Sign in');
    await expect(signInPage(page).locator('.login-submit')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectNoAxeViolations(page);

    await signInPage(page).locator('.layout-home-button').click();
    await expectHome(page);
    await tapMenu(page, 'Notices & news', 'Estate notices');
    await expect(activeTitle(page)).toHaveText('Estate notices');
    // Compared last, so that it covers the sign-out as well as the way home and the page opened
    // from there.
    expect(faults).toEqual([]);
  });
});
