import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * The form engine's control service. One instance per screen element that declares it; the
 * instances share no form state, everything lives in the control tree and its models.
 */
@Injectable()
export class DynamicFormControlService {
  private readonly document = inject(DOCUMENT);

  /**
   * Adds one style sheet holding `cssText`, after every sheet already in the document, so that its
   * rules apply over the whole app. The text only ever becomes the sheet's text content: it is
   * never parsed as markup.
   */
  addCustomStyles(cssText?: string | null): void {
    if (typeof cssText !== 'string' || cssText.trim() === '') return;
    const style = this.document.createElement('style');
    style.setAttribute('data-app-css', '');
    style.textContent = cssText;
    this.document.head.appendChild(style);
  }

  /** The app model's script texts are accepted and never run: the expression language covers them. */
  addCustomJS(jsArray?: readonly string[] | null): void {
    void jsArray;
  }
}
