/*
 * Checks which text boxes carry the shared form's id while one box is in use, and that the id is
 * taken back afterwards. Each test calls pages() first, which rebuilds the document body, so no
 * form attribute survives from an earlier test.
 */
import { lendTypingForm, returnTypingForm } from './typing-form';

/** A page of text boxes a..f (c read-only, d disabled, e not shown), a picker button, and a second page's box. */
function pages(): { box: (name: string) => HTMLInputElement; lent: () => string[] } {
  document.body.innerHTML = `
    <page-input-form>
      <input class="field-input" name="a" /><input class="field-input" name="b" />
      <button class="field-input" name="pick"></button>
      <input class="field-input" name="c" readonly /><input class="field-input" name="d" disabled />
      <input class="field-input" name="e" /><input class="field-input" name="f" />
    </page-input-form>
    <page-input-form><input class="field-input" name="other" form="solo" /></page-input-form>`;
  // jsdom draws nothing: each box counts as shown but e.
  for (const b of document.querySelectorAll<HTMLInputElement>('input')) b.checkVisibility = () => b.name !== 'e';
  return {
    box: (name) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!,
    // Only the first page is searched, and the names come back in document order, so the expected
    // lists follow the page and not the order of lending.
    lent: () =>
      [...document.querySelectorAll('page-input-form:first-child [form="solo"]')].map((b) => b.getAttribute('name')!),
  };
}

describe('lendTypingForm', () => {
  // For 'f' the filter leaves a, b, f, so its neighbour is b; for 'c' the box in use is kept
  // although read-only, leaving a, b, c, f.
  it.each([
    ['the first box', 'a', ['a', 'b']],
    ['a box between two', 'b', ['a', 'b', 'f']],
    ['the last box, past the boxes that cannot be typed in or are not shown', 'f', ['b', 'f']],
    ['a read-only box itself', 'c', ['b', 'c', 'f']],
  ])('%s shares the form with its typable neighbours', (_, name, expected) => {
    const { box, lent } = pages();
    lendTypingForm(box(name), 'solo');
    expect(lent()).toEqual(expected);
  });

  it('takes the form back from the boxes that are no longer neighbours, and leaves other pages alone', () => {
    const { box, lent } = pages();
    lendTypingForm(box('a'), 'solo');
    lendTypingForm(box('f'), 'solo');
    expect(lent()).toEqual(['b', 'f']);
    returnTypingForm(box('f'), 'solo');
    expect(lent()).toEqual([]);
    // This box had the same form id from the start and keeps it, because both functions search
    // only the page-input-form around the given box.
    expect(box('other').getAttribute('form')).toBe('solo');
  });
});
