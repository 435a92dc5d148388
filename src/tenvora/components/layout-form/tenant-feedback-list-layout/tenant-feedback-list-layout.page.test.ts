/*
 * Drives the feedback list page through its rows, its telephone prompt and the checks after it,
 * using a bed that records alerts, navigation and published events. A case opens the page with a
 * layout, starts `onShowDtl` on the single record, lets the prompt appear and then presses one of
 * its buttons. The alerts are kept in order of creation, so the prompt is the first and a
 * validation message the second. Whether the detail page opened is read from the recorded `push`
 * calls.
 */
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { TenantFeedbackListLayout } from './tenant-feedback-list-layout.page';

const LAYOUT = {
  formTitle: 'My feedback',
  componentName: 'TenantFeedbackDetailLayout',
  entityName: 'tenant-feedback-detail-layout',
  crudMode: 'R',
  alertTitle: 'Your number',
  inputRefNoText: 'Telephone',
  btnCancelText: 'Cancel',
  btnOKText: 'OK',
  validatePhoneNoPattern: '[0-9]{8}',
  errTelValue: 'Enter it',
  lblInvalidPhoneNoMsg: 'Not a number',
  tenantItems: [{ refNoText: 'Ref', refNoValue: 'A1', submitTimeValue: '10:30', uniqueIdentifier: 7 }],
};

/**
 * The default applies only when no argument is given, so `open(null)` really stands for an empty
 * answer.
 */
const open = (layout: unknown = LAYOUT) =>
  openServicePage(
    TenantFeedbackListLayout,
    recordFor('TenantFeedbackListLayout', 'tenant-feedback-list-layout'),
    layout,
  );

describe('TenantFeedbackListLayout', () => {
  it('shows a row as label, colon, number and time in parentheses; the prompt joins label and number', async () => {
    const bed = await open();
    expect(bed.el().querySelector('.fb-record')?.textContent?.trim()).toBe('Ref: A1 (10:30)');
    // Not awaited, because the prompt's promise stays pending until a button closes it; `settle`
    // lets the alert appear meanwhile.
    void bed.page.onShowDtl(LAYOUT.tenantItems[0]);
    await bed.settle();
    const prompt = bed.alerts[0];
    expect([prompt.header, prompt.message, prompt.inputs?.[0].placeholder]).toEqual([
      'Your number',
      'RefA1',
      'Telephone',
    ]);
    expect(prompt.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
  });

  // The empty entry is sorted out before the pattern is tried, which is why the two rows expect
  // different messages.
  it.each([
    ['an empty entry', '', 'Enter it'],
    ['a number that does not match', '12ab', 'Not a number'],
  ])('%s shows its message and sends nothing', async (_name, entered, message) => {
    const bed = await open();
    void bed.page.onShowDtl(LAYOUT.tenantItems[0]);
    await bed.settle();
    await bed.press('OK', { tel: entered });
    expect(bed.alerts[1].subHeader).toBe(message);
    expect(bed.navigation.push).not.toHaveBeenCalled();
  });

  // `([0-9` has an unclosed group, so even a proper number such as 91234567 has to be refused
  // rather than let through or end in an exception.
  it('an invalid server pattern shows the invalid-number message and opens nothing', async () => {
    const bed = await open({ ...LAYOUT, validatePhoneNoPattern: '([0-9' });
    void bed.page.onShowDtl(LAYOUT.tenantItems[0]);
    await bed.settle();
    await bed.press('OK', { tel: '91234567' });
    expect(bed.alerts[1].subHeader).toBe('Not a number');
    expect(bed.navigation.push).not.toHaveBeenCalled();
  });

  it('a matching number pushes the detail page with the identifier and the trimmed number', async () => {
    const bed = await open();
    void bed.page.onShowDtl(LAYOUT.tenantItems[0]);
    await bed.settle();
    // An unanchored eight-digit pattern passes a nine-digit entry.
    await bed.press('OK', { tel: ' 912345678 ' });
    // The identifier 7 comes from the record and stays a number, while the entry ` 912345678 `
    // arrives without its spaces.
    expect(bed.navigation.push).toHaveBeenCalledWith('TenantFeedbackDetailLayout', {
      componentName: 'TenantFeedbackDetailLayout',
      entityName: 'tenant-feedback-detail-layout',
      crudMode: 'R',
      additionalParams: [
        { key: 'uniqueIdentifier', value: 7 },
        { key: 'subIdentifier', value: '912345678' },
      ],
    });
  });

  it('cancelling the prompt opens nothing', async () => {
    const bed = await open();
    void bed.page.onShowDtl(LAYOUT.tenantItems[0]);
    await bed.settle();
    await bed.press('Cancel');
    // One alert means just the prompt: cancelling must not bring up the message for an empty
    // entry.
    expect([bed.alerts.length, bed.navigation.push.mock.calls.length]).toEqual([1, 0]);
  });

  it.each([
    ['an empty answer shows the no-data alert, whose button leads home', null, 'No Data', 1],
    ['a layout without records shows no rows and no alert', { formTitle: 'My feedback' }, undefined, 0],
  ])('%s', async (_name, layout, alert, homes) => {
    const bed = await open(layout);
    expect(bed.alerts[0]?.subHeader).toBe(alert);
    if (alert) await bed.press('OK');
    expect(bed.el().querySelectorAll('.fb-record')).toHaveLength(0);
    // Published events are pairs of topic and payload, so filtering on the topic counts the ways
    // home: one after the no-data alert is confirmed, none for a layout merely lacking records.
    expect(bed.published.filter(([t]) => t === 'app:backToHome')).toHaveLength(homes);
  });
});
