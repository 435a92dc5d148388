/**
 * Adds one style sheet holding `cssText`, after every sheet already in the document, so that its
 * rules apply over the whole app. The text only ever becomes the sheet's text content: it is never
 * parsed as markup.
 */
export function addAppStyles(document: Document, cssText?: string | null): void {
  if (typeof cssText !== 'string' || cssText.trim() === '') return;
  const style = document.createElement('style');
  style.setAttribute('data-app-css', '');
  style.textContent = cssText;
  // The end of the body comes after every sheet in the head, also the component styles that pages add
  // there later, so the server's rules keep the upper hand at equal specificity.
  document.body.appendChild(style);
}
