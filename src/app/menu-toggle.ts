import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/**
 * The toolkit's toggle driven by its own `checked` property and `ionChange` event. The toolkit's
 * Angular wrapper of it is also a form control and brings all of Angular's forms into the side menu,
 * which is drawn before home; the menu's one toggle binds no form.
 */
@Directive({
  selector: 'ion-toggle',
  host: {
    // As the wrapper does, a toggle with a value marks its row as having one once it is used.
    '(ionChange)': 'markRow($event.target)',
    '(ionBlur)': 'markRow($event.target)',
  },
})
export class MenuToggle {
  readonly checked = input(false);
  private readonly el: HTMLIonToggleElement;

  constructor() {
    defineCustomElement();
    const el = (this.el = inject<ElementRef<HTMLIonToggleElement>>(ElementRef).nativeElement);
    effect(() => (el.checked = this.checked()));
  }

  markRow(target: EventTarget | null): void {
    if (target !== this.el) return;
    requestAnimationFrame(() => {
      const value: unknown = this.el.value;
      if (value != null && String(value).length > 0) this.el.closest('ion-item')?.classList.add('item-has-value');
    });
  }
}
