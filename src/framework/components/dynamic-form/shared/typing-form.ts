/**
 * While a text box has focus, it and the text boxes before and after it belong to the page's own
 * empty form element. On every keystroke Chromium's form filling reads through the whole form of
 * the changed box, and the form of a box outside any form element is every such control of the
 * document: in a form of hundreds of fields that took longer than a frame, per key. The neighbours
 * keep the phone keyboard's next and previous keys, which move only within one form.
 */
export function lendTypingForm(box: HTMLInputElement, formId: string): void {
  const scope = box.closest('page-input-form') ?? box.ownerDocument;
  // The keyboard's next and previous keys pass over boxes that cannot be typed in or are not shown.
  const boxes = [...scope.querySelectorAll<HTMLInputElement>('input.field-input')].filter(
    (b) => b === box || (!b.disabled && !b.readOnly && (b.checkVisibility?.() ?? true)),
  );
  const at = boxes.indexOf(box);
  const lent = new Set([boxes[at - 1], box, boxes[at + 1]].filter((b) => b !== undefined));
  for (const b of scope.querySelectorAll<HTMLInputElement>(`input[form="${formId}"]`))
    if (!lent.has(b)) b.removeAttribute('form');
  for (const b of lent) b.setAttribute('form', formId);
}

/** Hands the form back once the box is left, so no box keeps it while another field is in use. */
export function returnTypingForm(box: HTMLInputElement, formId: string): void {
  const scope = box.closest('page-input-form') ?? box.ownerDocument;
  for (const b of scope.querySelectorAll<HTMLInputElement>(`input[form="${formId}"]`)) b.removeAttribute('form');
}
