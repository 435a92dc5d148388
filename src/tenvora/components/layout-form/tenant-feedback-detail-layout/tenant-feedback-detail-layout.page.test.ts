/*
 * Opens the feedback detail page through the shared service-page helper with a canned answer, then
 * reads the request that went out, the rendered rows, the alerts and the published topics. The
 * cases cover a record that is shown, an answer without a record, and no answer at all. The helper
 * `open` also settles whether a page lies beneath, which decides how closing behaves.
 */
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { TenantFeedbackDetailLayout } from './tenant-feedback-detail-layout.page';

const RECORD = recordFor('TenantFeedbackDetailLayout', 'tenant-feedback-detail-layout', {
  additionalParams: [
    { key: 'uniqueIdentifier', value: 7 },
    { key: 'subIdentifier', value: '91234567' },
  ],
});

const open = (layout: unknown, pushed = true) =>
  openServicePage(TenantFeedbackDetailLayout, RECORD, layout, {
    // Set before the page opens, so that closing takes the back path when `pushed` is true and the
    // push path when it is false.
    before: (b) => ((b.navigation as unknown as { canGoBack: () => Promise<boolean> }).canGoBack = async () => pushed),
  });

describe('TenantFeedbackDetailLayout', () => {
  it('sends the identifier and the number, and shows all nine rows with empty cells for missing keys', async () => {
    const bed = await open({
      formTitle: 'Record',
      telText: 'Tel',
      telValue: '',
      detailText: 'Details',
      detailValue: 'Dripping <b>tap</b>',
      imageValue: [{ image: 'https://estate.example/p/1.jpg' }],
    });
    expect(bed.api.calls[0]).toMatchObject({
      uniqueIdentifier: 7,
      subIdentifier: '91234567',
      requestType: 'LOAD_LAYOUT_FORM',
    });
    // Cells are joined by a space and trimmed again, so a row with an empty value reads as its
    // label alone: "Tel" plus "" gives "Tel".
    const rows = [...bed.el().querySelectorAll('.fb-detail-row')].map((r) =>
      [...r.children]
        .map((c) => c.textContent?.trim())
        .join(' ')
        .trim(),
    );
    // Eight label and value pairs plus the full-width details row.
    expect(rows).toHaveLength(9);
    expect(rows[2]).toBe('Tel');
    expect(rows[8]).toBe('Details Dripping <b>tap</b>');
    expect(bed.el().querySelector('.fb-detail-photos img')?.getAttribute('src')).toBe('https://estate.example/p/1.jpg');
  });

  it.each([
    ['pushed: back to the list beneath', true, 1, []],
    ['the only page: the feedback list is pushed', false, 0, ['app:pushToPage']],
  ])('without a record for the number, the answer texts show; %s', async (_name, pushed, pops, topics) => {
    const bed = await open({ formTitle: 'Record', msg_no_data: 'No such record', msg_ok: 'Close' }, pushed);
    // The answer has no `telValue`, so the page turned it down and its layout data was never set.
    expect(bed.page.data()).toBeUndefined();
    expect(bed.el().querySelector('.fb-detail')).toBeNull();
    expect(bed.alerts[0].subHeader).toBe('No such record');
    await bed.press('Close');
    expect(bed.navigation.pop).toHaveBeenCalledTimes(pops);
    expect(bed.published.map(([t]) => t)).toEqual(topics);
    if (!pushed)
      expect(bed.published[0][1]).toMatchObject({
        componentName: 'TenantFeedbackListLayout',
        entityName: 'tenant-feedback-list-layout',
      });
  });

  it('an empty answer alerts and then returns home', async () => {
    const bed = await open(null);
    expect(bed.api.handleError).toHaveBeenCalledWith('Empty Response. Please contact System Admin.');
    expect(bed.published.map(([t]) => t)).toEqual(['app:backToHome']);
  });
});
