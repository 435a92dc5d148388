/*
 * Drives the account forms through the browser against the demo server: registration, password
 * reset, password change and adding an e-mail address as a login name. Each test works on an
 * account of its own, either typed into the form from uniqueAccount or made beforehand by
 * registerAccount, so the tests share no state. Pass codes come from the server's outbox through
 * passcodeFor, which has to be asked after the form has sent one. What the page shows is then
 * backed up in the successful flows by canSignIn, which asks the server directly.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  canSignIn,
  expectFields,
  expectHome,
  expectTouchTargets,
  fill,
  menuRow,
  openMenu,
  openSignIn,
  passcodeFor,
  pasteAllowed,
  registerAccount,
  startApp,
  startSignedIn,
  tapMenu,
  uniqueAccount,
} from './account-support';

/**
 * Only clicks and does not wait for the step to change, so callers follow it with an expectation
 * or a fill, both of which wait.
 */
const next = (page: Page) => page.locator('ion-button.um-next').click();

/**
 * Takes the form from step 3 to step 4 and leaves the finish button to the caller. It presses next
 * itself, so an old password, where the form asks for one, has to be filled in before the call.
 */
async function setPassword(page: Page, password: string) {
  await expect(page.locator('.step-3')).toBeVisible();
  await expectFields(page, {
    '.um-new-password': { type: 'password', autocomplete: 'new-password' },
    '.um-confirm-password': { type: 'password', autocomplete: 'new-password', 'aria-describedby': 'um-step3-msg' },
  });
  await fill(page, '.um-new-password', password);
  await fill(page, '.um-confirm-password', password);
  await next(page);
  // Step 4 appears only when the password is accepted; a refusal, as with the wrong old password
  // below, leaves the form on step 3 with a message.
  await expect(page.locator('.step-4')).toBeVisible();
}

test.describe('registration, reset and password change', () => {
  test('registration through all four steps with the pass code from the demo server, then signed in', async ({
    page,
    context,
    baseURL,
    request,
  }) => {
    const account = uniqueAccount();
    // The clock has to be installed before the app loads, so that the page's timers are created on
    // it. Time then runs on normally until pauseAt stops it for the count-down.
    await page.clock.install();
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await page.locator('ion-button.login-register').click();
    await expect(page.locator('user-maint-form ion-title')).toHaveText('Register');

    await expectFields(page, {
      '.um-user-name': { type: 'text', autocomplete: 'username', 'aria-describedby': 'um-step1-msg' },
      '.um-country-code': { inputmode: 'numeric', 'aria-describedby': 'um-step1-msg' },
      '.um-phone-no': { inputmode: 'numeric', 'aria-describedby': 'um-step1-msg' },
    });
    await fill(page, '.um-user-name', account.name);
    // The country code is already filled in, so the test types only the number; 852 comes back as
    // +852 in the destination of the next step.
    await expect(page.locator('.um-country-code input')).toHaveValue('852');
    await fill(page, '.um-phone-no', account.number);
    await next(page);

    await expect(page.locator('.um-destination')).toContainText(`+852 ${account.number} (`);
    await expectFields(page, {
      '.um-passcode': {
        type: 'password',
        autocomplete: 'one-time-code',
        inputmode: 'numeric',
        'aria-describedby': 'um-step2-msg',
      },
    });
    expect(await pasteAllowed(page, '.um-passcode')).toBe(true);
    // A code typed in two goes, with a look at the SMS between them, is kept whole.
    const code = page.locator('.um-passcode input');
    // pressSequentially adds key by key where fill would replace the content, so the field ends
    // with 123456 only if the first three digits outlive the loss of focus.
    await code.pressSequentially('123');
    await page.locator('.um-destination').click();
    await code.click();
    await code.pressSequentially('456');
    await expect(code).toHaveValue('123456');
    await expectTouchTargets(page, 'user-maint-form ion-button, user-maint-form ion-input');
    const resend = page.locator('ion-button.um-resend');
    // The count-down is not read out tick by tick; the live line speaks once resending is possible.
    const announced = page.locator('.step-2 [aria-live="polite"]');
    await expect(resend).toHaveClass(/button-disabled/);
    await expect(announced).toHaveText('');
    // The resend count-down, on the page's own clock: (n) … (1), then no counter, then enabled at 61 s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // With the clock stopped the counter cannot move between this reading and the runs below. A
    // text with "(58)" gives 58; a text without a counter gives NaN, which fails the next check.
    const shown = Number(/\((\d+)\)/.exec((await resend.textContent()) ?? '')?.[1]);
    // Leaves room for the seconds that the steps above have already used up.
    expect(shown).toBeGreaterThan(55);
    // From 58, running 57 s gives (1); one second more removes the counter with the button still
    // disabled, and another enables it. runFor fires the timers due on the way, so the count-down
    // really ticks through.
    await page.clock.runFor((shown - 1) * 1000);
    await expect(resend).toHaveText(/\(1\)/);
    await page.clock.runFor(1000);
    await expect(resend).not.toHaveText(/\(/);
    await expect(resend).toHaveClass(/button-disabled/);
    await expect(announced).toHaveText('');
    await page.clock.runFor(1000);
    await expect(resend).not.toHaveClass(/button-disabled/);
    await expect(announced).toHaveText('Resend pass code');
    // Without this the page's timers would stay frozen for the rest of the test.
    await page.clock.resume();

    await resend.click();
    await expect(page.locator('.um-resent')).toContainText('A new pass code has been sent(');
    // Read after the resend notice, because the outbox gives the last code for a destination. It
    // is looked up by login name, although the form showed the phone number. The fill also
    // replaces the 123456 typed earlier.
    await fill(page, '.um-passcode', await passcodeFor(request, account.name));
    await next(page);

    await setPassword(page, account.password);
    await page.locator('ion-button.um-finish-button').click();
    await expectHome(page);
    await openMenu(page);
    await expect(menuRow(page, 'Settings')).toBeVisible();
    // The request fixture shares no cookies with the page, so this proves the stored password and
    // not just the page's session.
    expect(await canSignIn(request, account.name, account.password)).toBe(true);
  });

  test('a wrong pass code shows the server message and empties the field', async ({ page, context, baseURL }) => {
    const account = uniqueAccount();
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await page.locator('ion-button.login-register').click();
    await fill(page, '.um-user-name', account.name);
    await fill(page, '.um-phone-no', account.number);
    await next(page);
    // Ends in a letter, so it cannot equal a real code by chance: those are six digits.
    await fill(page, '.um-passcode', '000000x');
    await next(page);
    await expect(page.locator('#um-step2-msg')).toHaveText('The pass code is incorrect or has expired.');
    await expect(page.locator('.um-passcode input')).toHaveValue('');
    await expect(page.locator('.step-2')).toBeVisible();
  });

  test('password reset from the server menu entry through all four steps', async ({
    page,
    context,
    baseURL,
    request,
  }) => {
    // Made through requests so that the reset starts from an existing login whose old password is
    // known for the last check.
    const account = await registerAccount(request);
    await startApp(page, context, baseURL!);
    await tapMenu(page, 'Forgot password');
    await expect(page.locator('user-maint-form ion-title')).toHaveText('Forgot password');
    // A reset identifies the account by login name alone, so the destination below shows the name
    // in place of a phone number.
    await expect(page.locator('.um-phone-no')).toHaveCount(0);

    await fill(page, '.um-user-name', account.name);
    await next(page);
    await expect(page.locator('.um-destination')).toContainText(`${account.name} (`);
    await fill(page, '.um-passcode', await passcodeFor(request, account.name));
    await next(page);
    await expect(page.locator('.um-old-password')).toHaveCount(0);
    await setPassword(page, 'Renewed2027');
    await page.locator('ion-button.um-finish-button').click();
    await expectHome(page);
    expect(await canSignIn(request, account.name, 'Renewed2027')).toBe(true);
    // The new password has to replace the old one; a server accepting both would pass the line
    // above and fail here.
    expect(await canSignIn(request, account.name, account.password)).toBe(false);
  });

  test('password change from the settings menu', async ({ page, context, baseURL, request }) => {
    const account = await registerAccount(request);
    await startSignedIn(page, context, baseURL!, account);
    await tapMenu(page, 'Settings', 'Change password');
    await expect(page.locator('user-maint-form ion-title')).toHaveText('Change password');

    // A signed-in user starts at the password step, with no name or pass code asked for, hence no
    // next before this.
    await expectFields(page, { '.um-old-password': { type: 'password', autocomplete: 'current-password' } });
    // The two new passwords match, so the old one is the only reason for a refusal.
    await fill(page, '.um-old-password', 'wrong-old');
    await fill(page, '.um-new-password', 'Changed2027');
    await fill(page, '.um-confirm-password', 'Changed2027');
    await next(page);
    await expect(page.locator('#um-step3-msg')).toHaveText('The old password is incorrect.');
    await expect(page.locator('.um-new-password input')).toHaveValue('');

    // The refusal emptied the new password, so the second try fills in everything again: the old
    // one here, the other two in setPassword.
    await fill(page, '.um-old-password', account.password);
    await setPassword(page, 'Changed2027');
    await page.locator('ion-button.um-finish-button').click();
    await expectHome(page);
    await openMenu(page);
    await expect(menuRow(page, 'Settings')).toBeVisible();
    expect(await canSignIn(request, account.name, 'Changed2027')).toBe(true);
  });
});

test.describe('login-name set-up', () => {
  test('an e-mail address becomes a login name with the pass code sent to it', async ({
    page,
    context,
    baseURL,
    request,
  }) => {
    const account = await registerAccount(request);
    const email = `${account.name}@example.com`;
    await startSignedIn(page, context, baseURL!, account);
    await tapMenu(page, 'Login name set-up');
    await expect(page.locator('username-setup-form ion-title')).toHaveText('Login name set-up');
    await expect(page.locator('.us-verified')).toContainText(account.name);
    await expectTouchTargets(page, 'username-setup-form ion-button, username-setup-form ion-input');
    // The set-up's pass code is shown as typed, unlike the registration's.
    await expectFields(page, {
      '.us-username': { type: 'email', autocomplete: 'email', 'aria-describedby': 'us-send-msg' },
      '.us-passcode': {
        type: 'text',
        autocomplete: 'one-time-code',
        inputmode: 'numeric',
        'aria-describedby': 'us-verify-msg',
      },
    });

    await fill(page, '.us-username', email);
    await page.locator('ion-button.us-submit-username').click();
    await expect(page.locator('.us-sent')).toContainText(`A pass code was sent to ${email}`);
    await expect(page.locator('ion-button.us-submit-username')).toHaveClass(/button-disabled/);

    // The outbox is asked by e-mail address this time, since the code went there and not to the
    // account's name.
    await fill(page, '.us-passcode', await passcodeFor(request, email));
    await page.locator('ion-button.us-submit-passcode').click();
    // A list makes toHaveText check number and order as well: exactly two entries, the registered
    // name first.
    await expect(page.locator('.us-verified li')).toHaveText([account.name, email]);
    expect(await canSignIn(request, email, account.password)).toBe(true);
  });

  test('a 401 on the page ends on the sign-in page as a guest', async ({ page, context, baseURL, request }) => {
    const account = await registerAccount(request);
    await startSignedIn(page, context, baseURL!, account);
    await tapMenu(page, 'Login name set-up');
    await fill(page, '.us-username', `${account.name}@example.com`);
    // Set only now, so that start-up and sign-in run without the fault. The value pairs a status
    // with the request type it applies to, and encoding turns the @ into %40.
    await context.addCookies([
      { name: 'demo-fault', value: encodeURIComponent('401@SEND_PASSCODE_FOR_USERNAME_EMAIL_SETUP'), url: baseURL! },
    ]);
    await page.locator('ion-button.us-submit-username').click();
    await expect(page.locator('login-form ion-title')).toHaveText('Sign in');
    // The 401 has to lead to the sign-in page without an error box on top of it.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await openMenu(page);
    await expect(menuRow(page, 'Sign in')).toBeVisible();
  });
});
