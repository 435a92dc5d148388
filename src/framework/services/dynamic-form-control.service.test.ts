/*
 * Checks how the service treats style and script texts from the app model, working on the real
 * test document. Styles must arrive as plain text behind all other sheets, and scripts must leave
 * both page and window untouched.
 */
import { TestBed } from '@angular/core/testing';
import { DynamicFormControlService } from './dynamic-form-control.service';

function makeService(): DynamicFormControlService {
  TestBed.configureTestingModule({ providers: [DynamicFormControlService] });
  return TestBed.inject(DynamicFormControlService);
}

describe('DynamicFormControlService app styles and scripts', () => {
  // The document outlives each test bed, so sheets left behind would carry over into the next
  // test.
  afterEach(() => document.querySelectorAll('style[data-app-css]').forEach((s) => s.remove()));

  it('adds one sheet per call, after every other sheet even those added later, as text only', () => {
    const srv = makeService();
    const before = document.querySelectorAll('style').length;
    // Parsed as markup, this text would close the style element and create a script; kept as text,
    // it comes back unchanged from `textContent`.
    const css = '/* </style><script>window.__pwned = 1</script> */ .a { color: red; }';
    srv.addCustomStyles(css);
    srv.addCustomStyles('.b { color: blue; }');
    // A page's component styles arrive in the head after start-up.
    const late = document.head.appendChild(document.createElement('style'));
    const sheets = document.querySelectorAll('style');
    // Two app sheets plus the late one make three; the app sheets must still hold the last two
    // places, since later rules win at equal specificity.
    expect(sheets.length).toBe(before + 3);
    expect(sheets[sheets.length - 2].textContent).toBe(css);
    expect(sheets[sheets.length - 1].textContent).toBe('.b { color: blue; }');
    late.remove();
    expect(document.querySelector('script')).toBeNull();
    expect((window as unknown as Record<string, unknown>)['__pwned']).toBeUndefined();
  });

  it.each([[undefined], [null], [''], ['   ']])('adds nothing for %j', (css) => {
    const srv = makeService();
    const before = document.querySelectorAll('style').length;
    srv.addCustomStyles(css);
    expect(document.querySelectorAll('style').length).toBe(before);
  });

  it.each([[undefined], [[]], [['window.__ran = 1', 'function IsHKID(){return true}']]])(
    'runs no script of %j',
    (scripts) => {
      const srv = makeService();
      const page = document.documentElement.innerHTML;
      srv.addCustomJS(scripts);
      expect((window as unknown as Record<string, unknown>)['__ran']).toBeUndefined();
      // Comparing the whole markup also catches a script element that was inserted without
      // running.
      expect(document.documentElement.innerHTML).toBe(page);
    },
  );
});
