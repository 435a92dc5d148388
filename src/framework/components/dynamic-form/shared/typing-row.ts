/**
 * While a text box has focus, the row around it keeps the height it had when the box was focused.
 * Typing cannot change that height (a box's size does not follow its text), but the browser does
 * not know it: every keystroke laid the form out again from the row up, and the cells of a form
 * share one wrapping flex container, laid out again whenever one of its cells may have changed size.
 * Held, the row is laid out on its own. The hold is a rule of a style sheet of the document's own,
 * so the page's elements stay as they are. It ends when the box is left or its text committed, and
 * as soon as anything in the row changes (a busy mark, a label set by a rule; the typed text is not
 * in the page's elements) or the row's width does (a turned phone, the side menu), so no row keeps
 * a height that its content no longer has.
 */
const HELD_ROW = 'page-input-form .field-row:has(> input.field-input:focus)';
const EDGES = ['paddingTop', 'paddingBottom', 'borderTopWidth', 'borderBottomWidth'] as const;

let sheet: CSSStyleSheet | null | undefined;
let watchers: { size: ResizeObserver; content: MutationObserver } | undefined;

/** The document's own sheet for the hold; null where the browser cannot add one. */
function holdSheet(doc: Document): CSSStyleSheet | null {
  if (sheet === undefined) {
    try {
      const made = new CSSStyleSheet();
      doc.adoptedStyleSheets = [...doc.adoptedStyleSheets, made];
      sheet = made;
    } catch {
      sheet = null;
    }
  }
  return sheet;
}

/** Holds the height of the row of `box`, which has just been focused. */
export function holdTypingRow(box: HTMLInputElement): void {
  releaseTypingRow();
  const row = box.parentElement;
  const held = row?.classList.contains('field-row') ? holdSheet(box.ownerDocument) : null;
  if (!row || !held) return;
  // Measured with no hold in force: the rule matches a focused box's row, and this box has focus.
  const style = getComputedStyle(row);
  const edges = EDGES.reduce((sum, edge) => sum + (parseFloat(style[edge]) || 0), 0);
  const inner = Math.max(0, row.getBoundingClientRect().height - edges);
  held.replaceSync(`${HELD_ROW} { contain: size layout; contain-intrinsic-block-size: ${inner}px; }`);
  let width: number | undefined;
  const watching = {
    size: new ResizeObserver(([entry]) => {
      // The first report is the width the row was held at.
      width ??= entry.contentRect.width;
      if (entry.contentRect.width !== width && watchers === watching) releaseTypingRow();
    }),
    content: new MutationObserver(() => {
      if (watchers === watching) releaseTypingRow();
    }),
  };
  watchers = watching;
  watching.size.observe(row);
  watching.content.observe(row, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** Lets the held row follow its content again. */
export function releaseTypingRow(): void {
  sheet?.replaceSync('');
  watchers?.size.disconnect();
  watchers?.content.disconnect();
  watchers = undefined;
}
