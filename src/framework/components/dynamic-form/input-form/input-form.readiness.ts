import { ElementRef, Injector, afterNextRender, effect, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { InputFieldBaseModel } from '../../../models/dynamic-form-model';
import { ApiRequestService } from '../../../services/api-request.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { InputFormContext } from '../shared/input-form-context';
import { isOnTab } from './input-form.rules';
import type { InputFormState } from './input-form.state';

const FOCUSABLE =
  'input:not([disabled]), button:not([disabled]), ion-radio:not([disabled]), ion-checkbox:not([disabled])';

/**
 * Whether a tab (or the whole form) may go on, and what a tap on a Next or Submit that is not
 * ready says and focuses. Created by the page while it is constructed, so it may inject.
 */
export class InputFormReadiness {
  private readonly api = inject(ApiRequestService);
  private readonly formSrv = inject(DynamicFormControlService);
  private readonly ctx = inject(InputFormContext);
  private readonly injector = inject(Injector);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private wasBusy = false;

  constructor(private readonly state: InputFormState) {
    // Tell a screen reader user when the form starts waiting for the server.
    effect(() => {
      this.api.busyVersion();
      const busy = this.state.fields().some((f) => (f.asyncProcessCnt ?? 0) > 0);
      if (busy && !this.wasBusy) this.ctx.announce(this.ctx.text('busy'));
      this.wasBusy = busy;
    });
  }

  /** Whether every top-level field of the tab (or of the whole form) is valid, settled and not busy. */
  isFormControlValid(tab?: string): boolean {
    if (!Array.isArray(this.state.inputFormModel().inputFieldModels)) return false;
    return this.scopeControls(tab).every(({ control }) => this.formSrv.isControlReady(control));
  }

  /** Whether the tab (or the whole form) may go on; if not, says why as `explainBlocked` does. */
  readyOrExplain(tab?: string): boolean {
    if (this.isFormControlValid(tab)) return true;
    this.explainBlocked(tab);
    return false;
  }

  private scopeControls(tab?: string): { field: InputFieldBaseModel; control: AbstractControl }[] {
    const root = this.state.inputForm();
    const out: { field: InputFieldBaseModel; control: AbstractControl }[] = [];
    for (const field of this.state.fields()) {
      if (tab !== undefined && !isOnTab(field, tab)) continue;
      const control = field.key === undefined ? null : root.get([field.key]);
      if (control) out.push({ field, control });
    }
    return out;
  }

  /** Shows every message of the fields in question, says why, and focuses the first field to mend. */
  private explainBlocked(tab?: string): void {
    const invalid = this.scopeControls(tab).filter(({ control }) => control.invalid);
    if (invalid.length === 0) {
      this.ctx.announce(this.ctx.text('wait'));
      return;
    }
    for (const { control } of invalid) control.markAllAsTouched();
    this.ctx.refresh();
    this.ctx.announce(this.ctx.text('checkFields'));
    afterNextRender(
      () => {
        const first = this.host.querySelector<HTMLElement>('.field-cell:not(.cell-hidden) [aria-invalid="true"]');
        focusField(first);
      },
      { injector: this.injector },
    );
  }
}

/**
 * Focuses a native input, or the inner control of an Ionic one; a group that takes no focus itself
 * (a radio list) hands it to its first choice.
 */
function focusField(el: HTMLElement | null): void {
  if (!el) return;
  el.scrollIntoView?.({ block: 'center' });
  const ionic = el as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof ionic.setFocus === 'function') {
    void ionic.setFocus();
    return;
  }
  el.focus();
  if (!el.contains(document.activeElement)) el.querySelector<HTMLElement>(FOCUSABLE)?.focus();
}
