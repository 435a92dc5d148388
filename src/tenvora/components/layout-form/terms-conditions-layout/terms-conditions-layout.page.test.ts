/*
 * Checks the terms page in three situations: with a layout, before any answer, and after a failed
 * load. The cases follow the close button above all, since it is the way out and also decides
 * whether the terms flag is stored. Storage writes and published events are recorded by the bed,
 * so both the outcome and its order can be compared.
 */
import { TestBed } from '@angular/core/testing';
import { FirstScreenService } from '../../../../framework/services/first-screen.service';
import { FakeApi, openAccountPage } from '../../../../testing/account-pages';
import { openLayoutPage } from '../../../../testing/layout-page-bed';
import { TermsConditionsLayout } from './terms-conditions-layout.page';

const RECORD = { componentName: 'TermsConditionsLayout', entityName: 'terms-conditions-layout', crudMode: 'R' };
/**
 * The list opens in the first part and closes in the second, so the parts make sense only when
 * joined. The image carries an event attribute that must not survive the HTML binding.
 */
const LAYOUT = {
  formTitle: 'Terms',
  tcText: '<h3>Terms</h3><ol><li>One</li>',
  tcText1: '<li>Two</li></ol><img src="x" onerror="steal()">',
  closeText: 'I have read the terms',
};

async function open(api: FakeApi, lang = 'EN') {
  return openAccountPage(TermsConditionsLayout, RECORD, {
    api,
    // The language is set before the page opens, because the fallback label is chosen from
    // storage.
    before: ({ storage }) => (storage.lang = lang),
  });
}

describe('TermsConditionsLayout', () => {
  it('shows both parts joined as sanitised HTML under a title-only bar', async () => {
    const bed = await open(new FakeApi().answer(LAYOUT));
    const text = bed.el().querySelector('.tc-text') as HTMLElement;
    expect(text.querySelectorAll('li').length).toBe(2);
    expect(text.innerHTML).not.toContain('onerror');
    expect(bed.el().querySelector('ion-title')?.textContent).toBe('Terms');
    expect(bed.el().querySelector('.layout-home-button, .layout-menu-button')).toBeNull();
  });

  it('counts as the first screen as soon as its request is out, before any answer', async () => {
    // Uses the plain layout bed and gives no answer, so the state is seen while the request is
    // still pending.
    const bed = await openLayoutPage(TermsConditionsLayout, RECORD);
    await bed.request();
    expect(TestBed.inject(FirstScreenService).asked()).toBe(true);
  });

  it('closing stores the terms flag before it goes home', async () => {
    const bed = await open(new FakeApi().answer(LAYOUT));
    // The order is checked from inside the write: when the flag is stored, no event may have been
    // published yet. The home page reads the flag, so going home first could open the terms again.
    bed.storage.setTAndC.mockImplementation(async (v: string) => {
      bed.storage.writes.push(['LOADTC', v]);
      expect(bed.published).toEqual([]);
    });
    (bed.el().querySelector('.tc-close') as HTMLElement).click();
    expect(bed.storage.writes).toEqual([['LOADTC', 'true']]);
    expect(bed.published).toEqual([['app:backToHome', undefined]]);
  });

  it('a layout without a close text still labels its only way out', async () => {
    const bed = await open(new FakeApi().answer({ ...LAYOUT, closeText: undefined }));
    expect(bed.el().querySelector('.tc-close')?.textContent?.trim()).toBe('OK');
  });

  it.each([
    ['EN', 'OK'],
    ['TC', '確定'],
  ])('after a failed load (%s) it still offers a way out, and leaves the flag unset', async (lang, label) => {
    const bed = await open(new FakeApi().fail('Down'), lang);
    const close = bed.el().querySelector('.tc-close') as HTMLElement;
    expect(close.textContent?.trim()).toBe(label);
    close.click();
    // No layout was loaded, so nothing was shown that could count as read; the page still goes
    // home.
    expect(bed.storage.setTAndC).not.toHaveBeenCalled();
    expect(bed.published).toEqual([['app:backToHome', undefined]]);
  });
});
