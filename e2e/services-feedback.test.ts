import { expect, test, type Page } from '@playwright/test';
import { expectHome, startApp, startSignedIn, tapMenu, NAME_ACCOUNT } from './account-support';
import { addMenuEntries } from './form-support';
import { alertUp, chooseOption, openShortcut, pictures, pressAlert, top } from './services-support';

const FEEDBACK = 'tenant-feedback-layout';
const UPLOADS = '**/production/form_file_upload.php';

function feedback(page: Page) {
  return top(page, FEEDBACK);
}

/** Adds photos through the photo sheet's library entry, or its camera entry (the browser's file chooser). */
async function addPhotos(page: Page, count: number, from: 'library' | 'camera' = 'library'): Promise<void> {
  await feedback(page).locator('.fb-add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  const entry = from === 'library' ? 'Choose from photos' : 'Take photo';
  await page.locator('ion-action-sheet button', { hasText: entry }).click();
  await (await chooser).setFiles(await pictures(count));
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Step 1 with the four choices, a detail and the photos; then Next. */
async function fillStep1(page: Page, photos: number): Promise<void> {
  const choices = feedback(page).locator('ion-select.fb-choice');
  await chooseOption(page, choices.nth(0), 'Block 2');
  await chooseOption(page, choices.nth(1), 'Lift');
  await chooseOption(page, choices.nth(2), 'Complaint');
  await chooseOption(page, choices.nth(3), 'Repair and maintenance');
  await feedback(page).locator('ion-textarea.fb-detail textarea').fill('The lift door closes too fast.');
  if (photos) {
    await addPhotos(page, photos);
    await expect(feedback(page).locator('.fb-photo')).toHaveCount(photos);
  }
  await feedback(page).locator('ion-button.fb-next').click();
  await expect(feedback(page).locator('.fb-step-2')).toBeVisible();
}

async function fillStep2(page: Page): Promise<void> {
  const step = feedback(page).locator('.fb-step-2');
  await step.locator('ion-radio[value="MR"]').click();
  await step.locator('.fb-name input').fill('Chan Tai Man');
  await step.locator('.fb-tel input').fill('91234567');
}

async function openFeedback(page: Page): Promise<void> {
  await openShortcut(page, 'Feedback');
  await expect(feedback(page).locator('ion-title')).toHaveText('Feedback');
}

test.describe('feedback with photos', () => {
  test('both steps with two photos go out one by one and end with the reference number', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openFeedback(page);
    const uploads: string[] = [];
    page.on('response', async (r) => {
      if (r.url().endsWith('/production/form_file_upload.php')) uploads.push(await r.text());
    });
    await fillStep1(page, 2);
    await fillStep2(page);
    const sent = page.waitForRequest((r) => r.postDataJSON()?.requestType === 'TENANT_FEEDBACK');
    await feedback(page).locator('ion-button.fb-submit').click();
    const body = (await sent).postDataJSON() as Record<string, string>;
    // Each photo's id, in the order of the photos, joined for the feedback.
    await expect.poll(() => uploads.length).toBe(2);
    expect(body['tenantFeedbackImage']).toBe(uploads.map((u) => /\d+/.exec(u)?.[0]).join(';'));
    expect(body['tenantFeedbackReply']).toBe('N');
    await expect(alertUp(page).locator('.alert-title')).toHaveText(/^Reference no\.: FB\d+$/);
    await pressAlert(page, 'OK');
    await expectHome(page);
  });

  test('the library stops at the limit without a message; the camera goes past it', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openFeedback(page);
    const live = feedback(page).locator('.fb-step-1 [aria-live]');
    // Two at once, then two more: the fourth is dropped from the list.
    await addPhotos(page, 2);
    await expect(live).toHaveText('2 photos');
    await addPhotos(page, 2);
    await expect(live).toHaveText('3 photos');
    await expect(feedback(page).locator('.fb-photo')).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Deleting one makes room for one more.
    await feedback(page).getByRole('button', { name: 'Remove photo 1 of 3' }).click();
    await expect(live).toHaveText('2 photos');
    await addPhotos(page, 1);
    await expect(live).toHaveText('3 photos');
  });

  test('removing a photo is named and announced; too many photos stop at Next', async ({ page, context, baseURL }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openFeedback(page);
    // The library fills the list up to the maximum; the camera adds one more.
    await addPhotos(page, 3);
    await addPhotos(page, 1, 'camera');
    const live = feedback(page).locator('.fb-step-1 [aria-live]');
    await expect(live).toHaveText('4 photos');
    const choices = feedback(page).locator('ion-select.fb-choice');
    for (const [i, option] of ['Block 1', 'Lobby', 'Suggestion', 'Cleaning'].entries()) {
      await chooseOption(page, choices.nth(i), option);
    }
    await feedback(page).locator('ion-button.fb-next').click();
    await expect(alertUp(page).locator('.alert-message')).toHaveText('You can attach at most 3');
    await pressAlert(page, 'OK');
    await feedback(page).getByRole('button', { name: 'Remove photo 2 of 4' }).click();
    await expect(live).toHaveText('3 photos');
    await feedback(page).locator('ion-button.fb-next').click();
    await expect(feedback(page).locator('.fb-step-2')).toBeVisible();
  });

  test('a refused photo upload tells the resident and sends no feedback', async ({ page, context, baseURL }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await context.addCookies([{ name: 'demo-upload-fault', value: 'refuse', url: baseURL! }]);
    await openFeedback(page);
    let feedbackSent = false;
    page.on('request', (r) => {
      if (r.url().includes('dispatcher') && r.postDataJSON()?.requestType === 'TENANT_FEEDBACK') feedbackSent = true;
    });
    await fillStep1(page, 2);
    await fillStep2(page);
    const upload = page.waitForResponse(UPLOADS);
    await feedback(page).locator('ion-button.fb-submit').click();
    await upload;
    await expect(alertUp(page).locator('.alert-message')).toHaveText(
      'A photo could not be uploaded. Please try again.',
    );
    await pressAlert(page, 'OK');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(feedbackSent).toBe(false);
  });

  for (const { name, guest, fault, message } of [
    { name: 'a refused feedback', guest: true, fault: '', message: 'Please sign in before sending feedback.' },
    {
      name: 'a failed feedback',
      guest: false,
      fault: '500@TENANT_FEEDBACK',
      message: 'The server is under maintenance.',
    },
  ]) {
    test(`${name} shows the reason and keeps every entry and photo`, async ({ page, context, baseURL }) => {
      if (guest) {
        // A guest's home offers no feedback: the page is opened by its record, as a link from elsewhere would.
        await addMenuEntries(page, [
          {
            key: FEEDBACK,
            title: 'Feedback',
            componentName: 'TenantFeedbackLayout',
            entityName: FEEDBACK,
            crudMode: 'R',
          },
        ]);
        await startApp(page, context, baseURL!);
        await tapMenu(page, 'Feedback');
        await expect(feedback(page).locator('ion-title')).toHaveText('Feedback');
      } else {
        await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
        await openFeedback(page);
      }
      if (fault) await context.addCookies([{ name: 'demo-fault', value: fault, url: baseURL! }]);
      await fillStep1(page, 1);
      await fillStep2(page);
      await feedback(page).locator('ion-button.fb-submit').click();
      await expect(alertUp(page).locator('.alert-message')).toHaveText(message);
      await pressAlert(page, 'OK');
      const step2 = feedback(page).locator('.fb-step-2');
      await expect(step2.locator('.fb-name input')).toHaveValue('Chan Tai Man');
      await expect(step2.locator('.fb-tel input')).toHaveValue('91234567');
      await feedback(page).locator('ion-button.fb-back').click();
      await expect(feedback(page).locator('.fb-photo')).toHaveCount(1);
      await expect(feedback(page).locator('ion-textarea.fb-detail textarea')).toHaveValue(
        'The lift door closes too fast.',
      );
    });
  }
});

test.describe('feedback records', () => {
  test('the records open after the telephone check; a wrong number says so and returns', async ({
    page,
    context,
    baseURL,
  }) => {
    await startSignedIn(page, context, baseURL!, NAME_ACCOUNT);
    await openFeedback(page);
    await feedback(page).locator('ion-button.fb-records').click();
    const list = top(page, 'tenant-feedback-list-layout');
    await expect(list.locator('ion-title')).toHaveText('My feedback');
    const row = list.locator('.fb-record', { hasText: 'FB0001' });
    await expect(row).toHaveText(/Ref\. no\.: FB0001 \(2026-12-18 09:12\)/);

    await row.click();
    await expect(alertUp(page).locator('.alert-message')).toHaveText('Ref. no.FB0001');
    await alertUp(page).locator('input').fill('1234');
    await pressAlert(page, 'OK');
    await expect(alertUp(page).locator('.alert-sub-title')).toHaveText(
      'Please enter an 8-digit Hong Kong telephone number.',
    );
    await pressAlert(page, 'OK');

    await row.click();
    await alertUp(page).locator('input').fill('98765432');
    await pressAlert(page, 'OK');
    await expect(alertUp(page).locator('.alert-sub-title')).toHaveText(
      'No feedback record matches this telephone number.',
    );
    await pressAlert(page, 'OK');
    await expect(list.locator('ion-title')).toHaveText('My feedback');

    await row.click();
    await alertUp(page).locator('input').fill('91234567');
    await pressAlert(page, 'OK');
    const detail = top(page, 'tenant-feedback-detail-layout');
    await expect(detail.locator('ion-title')).toHaveText('Feedback record');
    await expect(detail.locator('.fb-detail-row').nth(0)).toContainText('Completed');
    await expect(detail.locator('.fb-detail-text dd')).toContainText('Please put up a warning sign.');
  });
});
