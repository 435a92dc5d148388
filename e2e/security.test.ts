// Hostile server answers against the built app, and the app under its own Content-Security-Policy.
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { activeTitle, openMenu } from './account-support';
import {
  answerAlert,
  button,
  cell,
  choose,
  editForm,
  form,
  openResidentForm,
  openServiceEntry,
  pickDate,
  pickToday,
  type,
  WORKDAY,
} from './form-support';

const RUN = 'parent.__ran = (parent.__ran || 0) + 1; parent.alert(document.cookie)';

test('frame fields with hostile addresses make no frame and run nothing', async ({ page, context, baseURL }) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await context.route('https://maps.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Estate map</p>' }),
  );
  const frameField = (key: string, extra: Record<string, unknown>) => ({
    key,
    label: key,
    locateAtTabIndex: '0',
    colWidth: '1',
    ...extra,
  });
  await editForm(page, 'facility-booking-form', (f) => {
    (f['inputFieldModels'] as Record<string, unknown>[]).unshift(
      frameField('safeMap', { controlType: 'iframe', iframeSrcURL: 'https://maps.example/embed' }),
      frameField('tabFrame', { controlType: 'iframe', iframeSrcURL: `java\tscript:${RUN}` }),
      frameField('controlFrame', { controlType: 'iframe', iframeSrcURL: `\u0001javascript:${RUN}` }),
      frameField('htmlFrame', { controlType: 'html', defValue: `java\nscript:${RUN}` }),
    );
  });
  await openResidentForm(page, context, baseURL!, 'Book a facility', 'Facility Booking');

  // The one safe frame loads, which shows the hostile ones had their chance to load too.
  const frames = form(page).locator('iframe.iframe-frame');
  await expect(frames).toHaveCount(1);
  await expect(frames).toHaveAttribute('src', 'https://maps.example/embed');
  await expect(page.frameLocator('iframe.iframe-frame').getByText('Estate map')).toBeVisible();
  // The html field keeps its place with an empty, fully sandboxed frame.
  const html = form(page).locator('iframe.html-frame');
  await expect(html).toHaveCount(1);
  await expect(html).not.toHaveAttribute('src', /./);
  await expect(html).toHaveAttribute('sandbox', '');

  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  expect(dialogs).toEqual([]);
});

/** Records every policy violation of the page's own document, from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI} ${e.sourceFile}:${e.lineNumber}`),
    );
  });
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test.describe('content security policy', () => {
  test('the built page declares the policy, the server sends it, and it allows the configured server', async ({
    page,
  }) => {
    const answer = await page.goto('/');
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self';");
    expect(meta).toContain("base-uri 'self';");
    expect(answer!.headers()['content-security-policy']).toBe(meta);
    // The stylesheet link carries no inline handler, which the policy would block.
    await expect(page.locator('link[rel="stylesheet"][onload]')).toHaveCount(0);
    const config = JSON.parse(readFileSync('www/assets/config/config.json', 'utf8')) as { apiHost: string };
    const connect = /connect-src ([^;]*)/.exec(meta!)![1].split(' ');
    expect(connect).toContain(new URL(config.apiHost).origin);
  });

  test('start-up, menu, sign-in and both forms with pickers and confirmation break no rule', async ({
    page,
    context,
    baseURL,
  }) => {
    const violations = await recordViolations(page);

    await openResidentForm(page, context, baseURL!, 'Book a facility', 'Facility Booking');
    // The global styles apply: the toolkit's page structure is laid out.
    await expect(page.locator('ion-app')).toHaveCSS('position', 'absolute');
    await choose(page, 'Facility', 'Tennis Court');
    await pickDate(page, 'Date', WORKDAY);
    await cell(page, 'Time slots').locator('ion-checkbox').nth(1).click();
    await type(page, 'Contact phone', '91234567');
    await button(page, 'Next').click();
    await expect(form(page).locator('.confirmation-list')).toContainText('Tennis Court');

    await openServiceEntry(page, 'Register visitors');
    await answerAlert(page, 'Leave');
    await expect(activeTitle(page)).toHaveText('Visitor Registration');
    await pickToday(page, 'Visit date');
    await choose(page, 'Purpose', 'Delivery');
    await openMenu(page);
    expect(await violations()).toEqual([]);
  });
});
