// Hostile server answers against the built app: addresses that would run script are never loaded.
import { expect, test } from '@playwright/test';
import { editForm, form, openResidentForm } from './form-support';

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
