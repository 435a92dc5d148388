/*
 * Drives the visitor registration form: the shape of the values it sends, a server check on a
 * field, a picture field, a floating label and the question asked before an edited page is left.
 * The routes that change the form definition or the menu are installed before the form is opened,
 * because they alter the server's answers as these arrive. The last test moves on from the visitor
 * form to a booking record reached through an added menu entry, and follows the record switcher
 * and the home button from there.
 */
import { expect, test } from '@playwright/test';
import { activeTitle, expectHome } from './account-support';
import {
  addMenuEntries,
  answerAlert,
  answerSubmit,
  button,
  cell,
  choose,
  editForm,
  form,
  openResidentForm,
  openServiceEntry,
  pickToday,
  type,
} from './form-support';

// A 1x1 PNG picture.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('visitor registration form', () => {
  test('a field group is sent as one object, rows as a list; a server check blocks Next', async ({
    page,
    context,
    baseURL,
  }) => {
    const sent = await answerSubmit(page, () => ({ json: { result: {} } }));
    await openResidentForm(page, context, baseURL!, 'Register visitors', 'Visitor Registration');
    await pickToday(page, 'Visit date');
    await choose(page, 'Purpose', 'Delivery');
    await choose(page, 'Block', 'Block 2');
    // 41 is one above the highest floor, so the range message must appear; 18 then replaces it.
    await type(page, 'Floor', '41');
    await expect(cell(page, 'Floor')).toContainText('Floor 1 to 40');
    await type(page, 'Floor', '18');
    // The pattern is anchored because a plain string matches any label that contains it, in any
    // letter case.
    await type(page, /^Flat$/, 'C');
    // The first visitor row is there from the start, so no row has to be added as in the equipment
    // list.
    const row = form(page).locator('fieldset.sub-form-row').first();
    await row.locator('input.field-input').first().fill('Chan Tai Man');
    // Leaving the field commits the name. The type helper would do the same, but it finds a field
    // by its label, and here the row's first text input is taken.
    await row.locator('input.field-input').first().blur();
    await row.locator('ion-radio').first().click();
    await type(page, 'Document number', 'A1234563');
    // The number has eight digits like the one accepted below, so the refusal is about the number
    // itself and not its length.
    await type(page, 'Mobile', '99999999');
    // The server refuses this number after its check.
    await expect(cell(page, 'Mobile')).toContainText('This number cannot be used for visitor registration.');
    // The check answers after the field was left; its message is still read out.
    await expect(form(page).locator('[role="status"]')).toContainText('Mobile: This number cannot be used');
    await expect(button(page, 'Next')).toHaveAttribute('aria-disabled', 'true');
    await type(page, 'Mobile', '91234567');
    // The refusal has to go once another number is typed, and only then may Next open up.
    await expect(cell(page, 'Mobile')).not.toContainText('cannot be used');
    await expect(button(page, 'Next')).not.toHaveAttribute('aria-disabled', 'true');
    await expect(form(page).locator('.sub-form-summaries')).toContainText('Visitors registered: 1');

    await button(page, 'Next').click();
    await button(page, 'Submit').click();
    await expect.poll(() => sent.length).toBe(1);
    const values = sent[0]['submitValues'] as Record<string, unknown>;
    // The three fields of the flat are nested under one key. Block 2 was chosen by its text and is
    // sent as the key "2", and the floor stays text.
    expect(values['hostFlat']).toEqual({ block: '2', floor: '18', flat: 'C' });
    expect(values['visitPurpose']).toBe('DELIVERY');
    // The list must hold exactly one visitor, with the second mobile number and not the refused
    // one. Other keys of the row, such as the one behind the radio button, are left open.
    expect(values['registrants']).toEqual([
      expect.objectContaining({ visitorName: 'Chan Tai Man', idNo: 'A1234563', mobile: '91234567' }),
    ]);
  });

  test('a picture is attached and previewed', async ({ page, context, baseURL }) => {
    // The demo form has no picture field, so one is added to its definition on the way to the
    // page. It is placed on the first tab, where the test can reach it without filling in the
    // form.
    await editForm(page, 'visitor-registration-form', (f) => {
      (f['inputFieldModels'] as Record<string, unknown>[]).push({
        key: 'visitorPhoto',
        controlType: 'file',
        label: 'Photo of the visitor',
        locateAtTabIndex: '0',
        colWidth: '1',
      });
    });
    await openResidentForm(page, context, baseURL!, 'Register visitors', 'Visitor Registration');
    const photo = cell(page, 'Photo of the visitor');
    await expect(photo.locator('img')).toHaveCount(0);
    // The file is handed to the input from memory, so neither a file dialog nor a file on disk is
    // involved.
    await photo
      .locator('input[type="file"]')
      .setInputFiles({ name: 'visitor.png', mimeType: 'image/png', buffer: PNG });
    // The preview is a data URL made from the chosen file, so it shows before anything is
    // submitted.
    await expect(photo.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  });

  test('a floating label rests in its empty box and rises on focus and once filled', async ({
    page,
    context,
    baseURL,
  }) => {
    await editForm(page, 'visitor-registration-form', (f) => {
      const fields = f['inputFieldModels'] as Record<string, unknown>[];
      fields.find((x) => x['key'] === 'visitorRemarks')!['labelPlacement'] = 'floating';
    });
    await openResidentForm(page, context, baseURL!, 'Register visitors', 'Visitor Registration');
    const remarks = cell(page, 'Remarks');
    const label = remarks.locator('label');
    const input = remarks.locator('input.field-input');
    // Both boxes are measured relative to the viewport, one after the other, so the scrolling is
    // done before the first measurement.
    await input.scrollIntoViewIfNeeded();
    // Only the vertical position counts. With an input from 100 to 140, a label from 110 to 130
    // lies inside, and one starting at 90 does not. An element without a box gives false.
    const labelInBox = async () => {
      const [l, i] = [await label.boundingBox(), await input.boundingBox()];
      return !!l && !!i && l.y >= i.y && l.y + l.height <= i.y + i.height;
    };
    await expect.poll(labelInBox).toBe(true);
    // The loading indicator holds the focus until it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await input.focus();
    await expect.poll(labelInBox).toBe(false);
    await input.fill('Parcel for flat 18C');
    await input.blur();
    // The field has lost the focus again, so now only its text keeps the label up.
    await expect.poll(labelInBox).toBe(false);
    await expect(input).toHaveAccessibleName('Remarks');
  });

  test('leaving or switching an edited record asks first', async ({ page, context, baseURL }) => {
    // The menu may come with the sign-in answer, so the entry is added before openResidentForm
    // signs in. It opens BK0001 and names BK0002 as the other record to switch to.
    await addMenuEntries(page, [
      {
        key: 'edit-booking',
        title: 'Change my booking',
        componentName: 'InputFormPage',
        entityName: 'facility-booking-form',
        crudMode: 'U',
        additionalParams: [
          { key: 'uniqueIdentifier', value: 'BK0001' },
          { key: 'availableUniqueIdentifiers', value: ['BK0001', 'BK0002'] },
        ],
      },
    ]);
    // Collects the record asked for by each form load, so the end of the list tells which one was
    // fetched last.
    const loads: unknown[] = [];
    page.on('request', (r) => {
      const body = r.postDataJSON() as Record<string, unknown> | null;
      if (body?.['requestType'] === 'LOAD_DYNAMIC_INPUT_FORM') loads.push(body['uniqueIdentifier']);
    });
    await openResidentForm(page, context, baseURL!, 'Register visitors', 'Visitor Registration');
    // Leaving the visitor form for another page asks, since it is being edited.
    await openServiceEntry(page, 'Change my booking');
    // The alert comes up although the test has typed nothing into the visitor form.
    await answerAlert(page, 'Leave');
    await expect(activeTitle(page)).toHaveText('Facility Booking');
    await expect(cell(page, 'Contact phone').locator('input')).toHaveValue('91234567');
    // The new number differs from the stored 91234567, so the test can tell a kept entry from a
    // reloaded record.
    await type(page, 'Contact phone', '61234567');

    // The record switcher asks like leaving does; staying keeps the typed value.
    await form(page).locator('[switch-button]').nth(1).click();
    await expect(page.locator('ion-alert')).toContainText('Leave this page?');
    await answerAlert(page, 'Stay');
    await expect(cell(page, 'Contact phone').locator('input')).toHaveValue('61234567');
    await form(page).locator('[switch-button]').nth(1).click();
    await answerAlert(page, 'Leave');
    // The second record has no phone number, so an empty field shows that the typed number and the
    // first record's number are both gone.
    await expect(cell(page, 'Contact phone').locator('input')).toHaveValue('');
    expect(loads.at(-1)).toBe('BK0002');

    // The home button asks too.
    await form(page).locator('.layout-home-button').click();
    // As with the visitor form, nothing was typed into this record, and the question still comes.
    await answerAlert(page, 'Stay');
    await expect(activeTitle(page)).toHaveText('Facility Booking');
    await form(page).locator('.layout-home-button').click();
    await answerAlert(page, 'Leave');
    await expectHome(page);
  });
});
