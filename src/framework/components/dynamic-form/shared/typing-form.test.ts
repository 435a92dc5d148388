import { lendTypingForm, returnTypingForm } from './typing-form';

/** A page of text boxes a..e (c read-only, d disabled), a picker button, and a second page's box. */
function pages(): { box: (name: string) => HTMLInputElement; lent: () => string[] } {
  document.body.innerHTML = `
    <page-input-form>
      <input class="field-input" name="a" /><input class="field-input" name="b" />
      <button class="field-input" name="pick"></button>
      <input class="field-input" name="c" readonly /><input class="field-input" name="d" disabled />
      <input class="field-input" name="e" />
    </page-input-form>
    <page-input-form><input class="field-input" name="other" form="solo" /></page-input-form>`;
  return {
    box: (name) => document.querySelector<HTMLInputElement>(`[name="${name}"]`)!,
    lent: () =>
      [...document.querySelectorAll('page-input-form:first-child [form="solo"]')].map((b) => b.getAttribute('name')!),
  };
}

describe('lendTypingForm', () => {
  it.each([
    ['the first box', 'a', ['a', 'b']],
    ['a box between two', 'b', ['a', 'b', 'e']],
    ['the last box, past the boxes that cannot be typed in', 'e', ['b', 'e']],
    ['a read-only box itself', 'c', ['b', 'c', 'e']],
  ])('%s shares the form with its typable neighbours', (_, name, expected) => {
    const { box, lent } = pages();
    lendTypingForm(box(name), 'solo');
    expect(lent()).toEqual(expected);
  });

  it('takes the form back from the boxes that are no longer neighbours, and leaves other pages alone', () => {
    const { box, lent } = pages();
    lendTypingForm(box('a'), 'solo');
    lendTypingForm(box('e'), 'solo');
    expect(lent()).toEqual(['b', 'e']);
    returnTypingForm(box('e'), 'solo');
    expect(lent()).toEqual([]);
    expect(box('other').getAttribute('form')).toBe('solo');
  });
});
