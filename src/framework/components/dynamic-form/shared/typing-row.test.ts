/*
 * Checks the row hold against a page built by hand, since jsdom gives no sizes: the row's height
 * is stubbed and its width reports are sent by the test. `page()` builds a fresh row, and
 * `rules()` reads the hold back from the document's adopted style sheets, where empty text means
 * no hold. The module under test keeps its sheet and watchers between calls, so the hold is
 * released after each test.
 */
import { holdTypingRow, releaseTypingRow } from './typing-row';

/** Reports a row's width as the browser would; jsdom has no layout. */
let reportWidth: (width: number) => void = () => undefined;
class FakeResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(): void {
    reportWidth = (width) =>
      this.report([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  disconnect(): void {
    reportWidth = () => undefined;
  }
}

/** The rule in force, and the rules there were while the row was measured. */
function page(rowClass = 'field-row'): {
  box: HTMLInputElement;
  row: HTMLElement;
  rules: () => string;
  seen: string[];
} {
  document.body.innerHTML = `
    <page-input-form><div class="${rowClass}" style="padding: 4px 0; border-bottom: 1px solid">
      <label>Name</label><input class="field-input" />
    </div></page-input-form>`;
  const row = document.querySelector<HTMLElement>('div')!;
  const rules = () => document.adoptedStyleSheets.flatMap((s) => [...s.cssRules].map((r) => r.cssText)).join(' ');
  const seen: string[] = [];
  // The rules are noted at the moment of measuring, which shows whether an older hold was lifted
  // first.
  row.getBoundingClientRect = () => {
    seen.push(rules());
    return { height: 75 } as DOMRect;
  };
  return { box: document.querySelector('input')!, row, rules, seen };
}

describe('holdTypingRow', () => {
  beforeAll(() => {
    // The sheet is created at the first hold and kept for the module's life, so the list is set up
    // once; emptying it before each test would drop that sheet.
    (document as { adoptedStyleSheets: CSSStyleSheet[] }).adoptedStyleSheets = [];
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterEach(() => releaseTypingRow());
  afterAll(() => vi.unstubAllGlobals());

  it('holds the row at the height of its content, measured with no hold in force', () => {
    const { box, rules, seen } = page();
    holdTypingRow(box);
    holdTypingRow(box);
    expect(seen).toEqual(['', '']);
    expect(rules()).toContain('contain: size layout');
    // The 75px reported, less 4 + 4 of padding and 1 of border, leave 66px for the content.
    expect(rules()).toContain('contain-intrinsic-block-size: 66px');
    expect(rules()).toContain('.field-row:has(> input.field-input:focus)');
  });

  it('holds nothing for a box outside a field row', () => {
    const { box, rules } = page('other-row');
    holdTypingRow(box);
    expect(rules()).toBe('');
  });

  it.each([
    ['releasing it', () => releaseTypingRow()],
    ['a change of the row width', () => (reportWidth(300), reportWidth(280))],
  ])('ends the hold on %s', (_, end) => {
    const { box, rules } = page();
    holdTypingRow(box);
    end();
    expect(rules()).toBe('');
  });

  it('ends the hold once something in the row changes, not on a report of the same width', async () => {
    const { box, row, rules } = page();
    holdTypingRow(box);
    reportWidth(300);
    reportWidth(300);
    expect(rules()).not.toBe('');
    row.querySelector('label')!.textContent = 'Name (checking)';
    // Mutation observers report in a microtask, so one turn is needed before the hold is gone.
    await Promise.resolve();
    expect(rules()).toBe('');
  });
});
