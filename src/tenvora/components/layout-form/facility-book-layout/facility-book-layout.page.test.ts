/*
 * Checks how the booking page turns its layout into groups that open, close or book. Each test
 * opens the page on a layout, calls its methods or clicks a rendered row, and lets the bed settle
 * before it reads the DOM. Pushes land on a mock, so a booking shows as the page name and record
 * handed to it.
 */
import { openServicePage, recordFor } from '../../../../testing/service-pages';
import { FacilityBookForm } from './facility-book-layout.page';

const fac = (name: string, id: unknown) => ({ name, entityName: `${name}-form`, uniqueIdentifier: id });
const LAYOUT = {
  formTitle: 'Facilities',
  componentName: 'InputFormPage',
  crudMode: 'C',
  facilityGroup: [
    {
      title: 'Sports',
      button: 'Choose',
      backgroundImage: 'https://estate.example/s.jpg',
      facilities: [fac('tennis', 7), fac('squash', 'SQ'), fac('pool', 3)],
    },
    { title: 'Rooms', button: 'Book', show: true, facilities: [fac('room', 101)] },
    { title: 'Empty', button: 'None', facilities: [] },
  ],
};

const open = (layout: unknown = LAYOUT) =>
  openServicePage(FacilityBookForm, recordFor('FacilityBookForm', 'facility-book-layout'), layout);

describe('FacilityBookForm', () => {
  it('a group of three opens and closes by its button; two groups can be open at once', async () => {
    const bed = await open();
    // A group without a show field starts closed; Rooms starts open because its layout says show:
    // true.
    expect(bed.page.groups().map((g) => g.show)).toEqual([false, true, false]);
    bed.page.toggleGroup(0);
    // The Empty group has zero facilities, not one, so its button toggles it instead of booking.
    bed.page.toggleGroup(2);
    expect(bed.page.groups().map((g) => g.show)).toEqual([true, true, true]);
    await bed.settle();
    const list = bed.el().querySelectorAll('.fac-list')[0];
    // Sized by its rows (no fixed row height), so large text keeps every row reachable.
    expect([list.classList.contains('fac-list-open'), list.hasAttribute('inert')]).toEqual([true, false]);
    // The list element found earlier is read again below, so closing must change that same
    // element.
    bed.page.toggleGroup(0);
    await bed.settle();
    expect([list.classList.contains('fac-list-open'), list.hasAttribute('inert')]).toEqual([false, true]);
  });

  it('the button of a one-facility group books it at once and leaves the group as it was', async () => {
    const bed = await open();
    bed.page.toggleGroup(1);
    await bed.settle();
    // Still true from the layout: the booking branch returns before the toggle.
    expect(bed.page.groups()[1].show).toBe(true);
    expect(bed.navigation.push).toHaveBeenCalledWith('InputFormPage', {
      componentName: 'InputFormPage',
      crudMode: 'C',
      entityName: 'room-form',
      additionalParams: [{ key: 'uniqueIdentifier', value: 101 }],
    });
  });

  it('a facility row pushes its booking form, keeping the identifier type', async () => {
    const bed = await open();
    // Sports is closed here, yet its rows are in the DOM, so index 1 is squash.
    (bed.el().querySelectorAll('.fac-row')[1] as HTMLElement).click();
    await bed.settle();
    expect(bed.navigation.push.mock.calls[0][1]).toMatchObject({
      entityName: 'squash-form',
      additionalParams: [{ key: 'uniqueIdentifier', value: 'SQ' }],
    });
  });

  it('a layout without groups shows nothing below the header', async () => {
    const bed = await open({ formTitle: 'Facilities' });
    expect(bed.el().querySelector('.fac-group')).toBeNull();
  });
});
