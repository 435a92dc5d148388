/*
 * Tests the display side of the dynamic form: web frames, labels, the confirmation view, sub-form
 * rows, file upload, pictures and banners. A test builds a field model, turns it into a control
 * tree, draws the component on the shared test bed and then looks at the DOM, the control or the
 * recorded alerts and openings. `show` draws a field component, `showConfirm` goes through the
 * confirmation cell. Each group sets up a fresh bed before each test, and `settle` has to be
 * awaited after an action before its effect is checked.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { field, form } from '../../../testing/dynamic-form-kit';
import { buildTree, settle, setUpFormBed, showField, type FormBed } from '../../../testing/input-form-bed';
import { HOSTILE_ADDRESSES } from '../../../testing/hostile-addresses';
import { BrowserOpener } from '../../platform/browser-opener';
import type { FakeBrowserOpener } from '../../platform/testing';
import type { InputFieldBaseModel } from '../../models/dynamic-form-model';
import { ConfirmCellComponent } from './confirm-display/confirm-display.components';
import { FileUploadFieldComponent } from './file-upload-field/file-upload-field.component';
import { ImgBannerFieldComponent } from './img-banner-field/img-banner-field.component';
import { ImgFieldComponent } from './img-field/img-field.component';
import { HTMLContentViewerFieldComponent } from './html-content-viewer-field/html-content-viewer-field.component';
import { IFrameFieldComponent } from './iframe-field/iframe-field.component';
import { LabelFieldComponent } from './label-field/label-field.component';
import { injectWebFrames } from './shared/web-frame';
import { SubInputFormComponent } from './sub-input-form/sub-input-form.component';

/**
 * Draws one field as the only field of a form. The control tree is returned too, so that a test
 * can compare what is on screen with what the form holds.
 */
async function show(component: Parameters<typeof showField>[0], f: InputFieldBaseModel, values = {}) {
  const model = form([f], { inputFieldValues: values });
  const root = buildTree(model);
  const fixture = await showField(component, f, root, model);
  return { fixture, root, el: fixture.nativeElement as HTMLElement };
}

describe('frames for server addresses', () => {
  beforeEach(() => setUpFormBed());

  it.each([
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://maps.example/embed?q=estate', true],
  ])('an html field given %s', async (address, loads) => {
    const { el } = await show(HTMLContentViewerFieldComponent, field('page', 'html', { label: 'Map' }), {
      page: address,
    });
    // The html field keeps its frame even for a refused address: the frame is sandboxed either
    // way, and only `src` is missing.
    const frame = el.querySelector('iframe')!;
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(frame.getAttribute('src')).toBe(loads ? address : null);
  });

  // A page from another origin gets `allow-same-origin`; one from the app's own origin, written in
  // full or as a relative path, does not. Together with `allow-scripts` that permission would let
  // a page of the same origin reach its own frame element and take the sandbox off.
  it.each([
    [
      'https://maps.example/x',
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    ],
    [
      new URL('assets/page.html', document.baseURI).href,
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox',
    ],
    ['assets/page.html', 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'],
  ])('an iframe field for %s gets the sandbox %j', async (address, sandbox) => {
    const { el } = await show(IFrameFieldComponent, field('map', 'iframe', { iframeSrcURL: address }));
    expect(el.querySelector('iframe')!.getAttribute('sandbox')).toBe(sandbox);
  });

  // The address appears twice: as JSON for the test's title, where control characters become
  // visible, and raw as the input.
  it.each(HOSTILE_ADDRESSES.map((raw) => [JSON.stringify(raw), raw]))(
    'an iframe field for %s makes no frame',
    async (_shown, address) => {
      const { el } = await show(IFrameFieldComponent, field('map', 'iframe', { iframeSrcURL: address }));
      // Unlike the html field above, which keeps an empty frame, this field draws none at all.
      expect(el.querySelector('iframe')).toBeNull();
    },
  );

  // Only an empty fragment or one starting with '#' is accepted. The other two would change the
  // path or add a query, so they yield no frame address instead of being cut down.
  it.each([
    ['#zoom=50', 'https://docs.example/a.pdf#zoom=50'],
    ['', 'https://docs.example/a.pdf'],
    ['/../../other', undefined],
    ['?next=https://elsewhere.example', undefined],
  ])('a frame with the fragment %j loads %s', (fragment, loads) => {
    // `injectWebFrames` calls `inject`, which works only inside an injection context; the function
    // it returns can be called outside.
    const frames = TestBed.runInInjectionContext(() => injectWebFrames());
    const src = frames('https://docs.example/a.pdf', fragment)?.src;
    // `src` is Angular's wrapper for a resource address, and `sanitize` unwraps it to the plain
    // text to compare. When there is no `src`, undefined passes straight through.
    expect(src && TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, src)).toBe(loads);
  });
});

describe('label field', () => {
  beforeEach(() => setUpFormBed());

  it('puts the value into HTML escaped, and drops script from the server markup', async () => {
    const { el } = await show(
      LabelFieldComponent,
      field('note', 'label', { label: '<b>Dear {{value}}</b><script>alert(1)</script> {{value}}', innerHTML: true }),
      { note: '<img src=x onerror=alert(1)>' },
    );
    const span = el.querySelector('.label-field-text')!;
    // The value's markup arrives as readable text inside the bold element, which shows that it was
    // escaped before the label was parsed as HTML.
    expect(span.querySelector('b')?.textContent).toBe('Dear <img src=x onerror=alert(1)>');
    expect(span.querySelector('img, script')).toBeNull();
    // Only the first placeholder is filled in; the second stays as written.
    expect(span.textContent).toContain('{{value}}');
  });
});

/**
 * Enters through `ConfirmCellComponent`, so the choice of component by control type is tested as
 * well. Both inputs are required and must be set before the first drawing, which `settle` brings
 * about.
 */
async function showConfirm(f: InputFieldBaseModel, values = {}) {
  const root = buildTree(form([f], { inputFieldValues: values }));
  const fixture = TestBed.createComponent(ConfirmCellComponent);
  fixture.componentRef.setInput('inputFieldModel', f);
  fixture.componentRef.setInput('form', root);
  await settle(fixture);
  return { el: fixture.nativeElement as HTMLElement };
}

describe('confirmation display', () => {
  let bed: FormBed;
  // The 'TC' language is the reason why the checkbox rows expect 否 and 是.
  beforeEach(() => (bed = setUpFormBed({ lang: 'TC' })));

  // The less obvious rows: a checkbox with no value reads as no, the number 9 finds the option
  // whose key is the text '9', and the key 'Z', which no option has, shows an empty text.
  it.each([
    [field('ok', 'checkbox', { label: 'OK' }), {}, '否'],
    [field('ok', 'checkbox', { label: 'OK' }), { ok: true }, '是'],
    [field('d', 'datepicker', { label: 'Date', displayFormat: 'MMM D, YYYY' }), { d: '2019-12-19' }, 'Dec 19, 2019'],
    [field('t', 'timepicker', { label: 'Time', displayFormat: 'HH:mm:ss' }), { t: '18:30' }, '18:30:00'],
    [field('c', 'radio', { label: 'Court', options: [{ key: '9', desc: 'Court nine' }] }), { c: 9 }, 'Court nine'],
    [field('c', 'dropdown', { label: 'Court', options: [{ key: 'A', desc: 'Court A' }] }), { c: 'Z' }, ''],
  ])('%o with %o shows "%s"', async (f, values, shown) => {
    const { el } = await showConfirm(f, values);
    expect(el.querySelector('[default-value-font]')?.textContent?.trim()).toBe(shown);
  });

  it('opens a value shown as a link in a new window without giving it this window', async () => {
    void bed;
    const { el } = await showConfirm(field('web', 'textbox', { confirmValueIsLink: true }), {
      web: 'https://estate.example/rules.pdf',
    });
    const link = el.querySelector('a')!;
    expect(link.getAttribute('target')).toBe('_blank');
    // `noopener` leaves the opened page without a reference to this window, and `noreferrer` keeps
    // back the address it was opened from.
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  // Browsers drop a tab inside an address when parsing it, so the second entry would be read just
  // like the first.
  it.each(['javascript:alert(1)', 'java\tscript:alert(1)', 'data:text/html,x', 'intent://x#Intent;end'])(
    'shows the link value %j as plain text',
    async (address) => {
      const { el } = await showConfirm(field('web', 'textbox', { confirmValueIsLink: true }), { web: address });
      expect(el.querySelector('a')).toBeNull();
      // The text must still be there: the value is refused as a link, not hidden from the user.
      expect(el.textContent).toContain(address);
    },
  );
});

describe('sub-form rows', () => {
  let bed: FormBed;
  beforeEach(() => (bed = setUpFormBed()));

  // A function, so that each test gets a model of its own; one test below deletes a limit from it.
  // The limits are texts, and they allow between one and two rows, starting with one.
  const visitors = () =>
    field('visitors', 'subformarray', {
      label: 'Visitors',
      subFormArrayLabel: 'Visitor',
      defaultSubFormArrayCnt: '1',
      minSubFormArrayCnt: '1',
      maxSubFormArrayCnt: '2',
      btnSubFormAdd: 'Add',
      btnSubFormRemove: 'Remove',
      templateinputFieldModels: [field('name', 'textbox', { label: 'Name', labelPlacement: 'stacked' })],
    });

  it('adds up to the maximum, and removes down to the minimum after asking', async () => {
    const { fixture, el, root } = await show(SubInputFormComponent, visitors());
    const add = el.querySelector<HTMLButtonElement>('.sub-form-add')!;
    const removeButtons = () => [...el.querySelectorAll<HTMLButtonElement>('.remove-cell button')];
    // One row with a minimum of one: nothing may be removed yet.
    expect(removeButtons()[0].disabled).toBe(true);
    add.click();
    await settle(fixture);
    expect(el.querySelectorAll('fieldset')).toHaveLength(2);
    // The second row reaches the maximum of two, so adding is closed until a row goes.
    expect(add.disabled).toBe(true);
    expect(el.querySelectorAll('legend')[1].textContent?.trim()).toBe('Visitor 2');

    // Queues two answers: the first removal is cancelled and the second confirmed.
    bed.alerts.answerNext('cancel', 'confirm');
    removeButtons()[1].click();
    await settle(fixture);
    expect(bed.alerts.shown[0].message).toBe('Remove Visitor2 ?');
    // After the cancel the form array must still hold both rows, not just the screen.
    expect((root.get('visitors') as unknown as { length: number }).length).toBe(2);
    removeButtons()[1].click();
    await settle(fixture);
    expect(el.querySelectorAll('fieldset')).toHaveLength(1);
    // Back at one row, below the maximum, adding is open again.
    expect(add.disabled).toBe(false);
  });

  it.each([['minSubFormArrayCnt'], ['maxSubFormArrayCnt']])(
    'without %s the buttons it governs are disabled, since no row may then be added or removed',
    async (limit) => {
      const f = visitors();
      delete (f as Record<string, unknown>)[limit];
      const { el } = await show(SubInputFormComponent, f);
      const add = el.querySelector<HTMLButtonElement>('.sub-form-add')!;
      const remove = el.querySelector<HTMLButtonElement>('.remove-cell button')!;
      // Looks only at the button that the deleted limit governs: add for the maximum, remove for
      // the minimum.
      expect(limit === 'maxSubFormArrayCnt' ? add.disabled : remove.disabled).toBe(true);
    },
  );
});

describe('file upload field', () => {
  beforeEach(() => setUpFormBed());
  // Puts the real `readAsDataURL` back, since the spy sits on the prototype that all readers
  // share.
  afterEach(() => vi.restoreAllMocks());

  it('counts a required picture not yet chosen as missing, and keeps the picture chosen last', async () => {
    const f = field('photo', 'file', { label: 'Photo', validations: [{ type: 'required', message: 'Add a photo.' }] });
    const { fixture, root, el } = await show(FileUploadFieldComponent, f);
    expect(root.get('photo')!.invalid).toBe(true);
    expect(el.textContent).toContain('(required)');
    // Holds one finisher per started read, so that the test decides in which order the reads end.
    const reads: ((url: string) => void)[] = [];
    // A `function` and not an arrow, because `this` has to be the reader on which the method was
    // called.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      reads.push((url) => {
        // `result` has only a getter on the prototype, so assigning to it would not work; an own
        // property on this reader hides it.
        Object.defineProperty(this, 'result', { value: url });
        this.onload?.(new ProgressEvent('load') as ProgressEvent<FileReader>);
      });
    });
    const input = el.querySelector<HTMLInputElement>('input[type="file"]')!;
    for (const name of ['first.jpg', 'second.png']) {
      // `configurable` lets the second round define `files` again; without it that call would
      // throw.
      Object.defineProperty(input, 'files', { value: [new File(['x'], name)], configurable: true });
      input.dispatchEvent(new Event('change'));
    }
    // The reads end in reverse order. The first file's late result must not replace the second's,
    // although it arrives last. Both finishers are used without waiting, so the field has to start
    // reading within its change handler.
    reads[1]('data:image/png;base64,SECOND');
    reads[0]('data:image/jpeg;base64,FIRST');
    await settle(fixture);
    expect(root.get('photo')!.value).toBe('data:image/png;base64,SECOND');
    expect(el.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,SECOND');
  });
});

describe('image and banner fields', () => {
  beforeEach(() => setUpFormBed());

  // The addresses handed to the opener so far. The cast relies on the test bed providing the fake,
  // which records them.
  const opened = () => (TestBed.inject(BrowserOpener) as FakeBrowserOpener).opened.map((o) => o.url);
  const picture = { imgURL: 'https://estate.example/map.png', label: 'Estate map' };

  it.each([
    ['no action', {}],
    ['an empty action', { linkClickAction: '' }],
  ])('an image with %s shows the picture, and a tap on it does nothing', async (_name, action) => {
    const { fixture, el } = await show(ImgFieldComponent, field('map', 'img', { ...picture, ...action }));
    const img = el.querySelector('img')!;
    // Compares picture, alternative text and button in one go; the null means that no button is
    // drawn around a picture without an action.
    expect([img.getAttribute('src'), img.alt, el.querySelector('button')]).toEqual([
      picture.imgURL,
      'Estate map',
      null,
    ]);
    img.click();
    await settle(fixture);
    expect(opened()).toEqual([]);
  });

  it("an image with an action runs it on a tap, with the server's address for {{HOST}}", async () => {
    const action = { linkClickAction: "configSrv.openURL('{{HOST}}/map.pdf')" };
    const { fixture, el } = await show(ImgFieldComponent, field('map', 'img', { ...picture, ...action }));
    el.querySelector<HTMLButtonElement>('button.img-button')!.click();
    await settle(fixture);
    expect(opened()).toHaveLength(1);
    // The document's address has to appear percent-encoded inside the opened one, with ':' as %3A
    // and '/' as %2F, so it is carried there as a value.
    expect(opened()[0]).toContain(encodeURIComponent('https://estate.example/map.pdf'));
  });

  it.each([
    ['a subtitle', 'Phase 2', ['Harbour Crest', 'Phase 2']],
    ['an empty subtitle', '', ['Harbour Crest']],
    ['no subtitle', undefined, ['Harbour Crest']],
  ])('a banner with %s shows the headings %j over the darkened picture', async (_name, subtitle, headings) => {
    const banner = field('top', 'imgBanner', {
      imgBannerbgImgURL: 'https://estate.example/top.jpg',
      imgBannerTitle: 'Harbour Crest',
      imgBannerSubTitle: subtitle,
    });
    const { el } = await show(ImgBannerFieldComponent, banner);
    const band = el.querySelector<HTMLElement>('.img-banner')!;
    // Tag name and text are joined, so level and order are checked together: two headings must
    // read as an h1 followed by 'h2 Phase 2'. An empty subtitle must leave no empty h2 behind.
    expect([...band.querySelectorAll('h1, h2')].map((h) => `${h.localName} ${h.textContent}`)).toEqual(
      headings.map((text, i) => `h${i + 1} ${text}`),
    );
    // Picture and gradient are layers of the same `background-image`, so both are looked for in
    // that one property.
    expect(band.style.backgroundImage).toContain('https://estate.example/top.jpg');
    expect(band.style.backgroundImage).toContain('linear-gradient');
  });
});
