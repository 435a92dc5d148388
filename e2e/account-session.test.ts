import { expect, test } from '@playwright/test';
import { expectHome, openSignIn, startApp } from './account-support';

test.describe('language and terms', () => {
  test('changing the language from a pushed page reopens the root page in the new language', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!);
    await openSignIn(page);
    await expect(page.locator('login-form .layout-back-button')).toBeVisible();
    const menuLoad = page.waitForRequest((r) => r.postDataJSON()?.requestType === 'LOAD_MENU');
    // On a phone a pushed page has no menu button: the menu opens by swiping, as here. While the
    // menu is still closing from the sign-in tap, opening it is refused, so that is waited out.
    const menu = page.locator('ion-menu');
    if (!(await menu.evaluate((m) => m.classList.contains('menu-pane-visible')))) {
      await expect(menu).not.toHaveClass(/show-menu/);
      expect(await menu.evaluate((m) => (m as unknown as { open(): Promise<boolean> }).open())).toBe(true);
    }
    await page.locator('ion-menu ion-button[lang-button]', { hasText: '中文' }).click();
    expect((await menuLoad).postDataJSON()).toMatchObject({ lang: 'TC' });
    await expectHome(page, 'TC');
    await expect(page.locator('login-form')).toHaveCount(0);
    const cookies = await context.cookies();
    expect(cookies.find((c) => c.name === 'LANG')?.value).toBe('TC');
  });

  test('the terms page shows until its close button is tapped once, and never again', async ({
    page,
    context,
    baseURL,
  }) => {
    await startApp(page, context, baseURL!, { termsRead: false });
    const terms = page.locator('terms-conditions-layout');
    await expect(terms.locator('ion-title')).toHaveText('Terms and Conditions');
    await expect(terms.locator('.tc-text li')).toHaveCount(4);
    // Title only: no menu button and no home button.
    await expect(terms.locator('ion-menu-button, .layout-home-button')).toHaveCount(0);
    await terms.locator('ion-button.tc-close').click();
    await expectHome(page);

    await page.reload();
    await expectHome(page);
    await page.waitForLoadState('networkidle');
    await expect(page.locator('terms-conditions-layout')).toHaveCount(0);
  });
});
