/*
 * Draws a list of repeated row forms and lets the user add or remove rows within the model's
 * limits. Two parallel lists drive it: the row models in `inputFormModels` and a `FormArray` with
 * their controls; the template pairs them by index and skips a row without a control. Setting up,
 * adding and removing go through `formSrv`, which is handed the model and the controls together.
 * After a successful change the form context is refreshed and the change announced. The button
 * checks depend on the current row count, the model's flags and fields still waiting for the
 * server.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, forwardRef, inject } from '@angular/core';
import { FormArray, FormGroup, type AbstractControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import type { InputFormBaseModel } from '../../../models/dynamic-form-model';
import type { MenuBaseModel } from '../../../models/menu-base-model';
import { ConfigService } from '../../../services/config.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { readCount } from '../../../services/dynamic-form/form-tree';
import { DynamicFieldComponent } from '../dynamic-field/dynamic-field.component';
import { cellClass, isHiddenField } from '../shared/cell';
import { FieldBase } from '../shared/field-base';

/** Repeating rows of one template: built once, added up to the maximum, removed down to the minimum. */
@Component({
  selector: 'sub-input-form-component',
  imports: [NgStyle, forwardRef(() => DynamicFieldComponent)],
  template: `
    @let m = view().model;
    @if (m.controlType === 'subformarray') {
      @let rows = m.inputFormModels ?? [];
      <div class="sub-form" role="group" [attr.aria-labelledby]="fieldId + '-label'">
        <div class="field-row no-divider" [class.sr-only]="m.labelHidden === true">
          <span
            [id]="fieldId + '-label'"
            class="default-label-font"
            default-label-font
            [class]="m.labelClass ?? ''"
            [ngStyle]="toJSONObject(m.labelStyle)"
            >{{ m.label }}</span
          >
        </div>
        @if (m.subFormSummaries) {
          <ul class="sub-form-summaries" aria-live="polite">
            @for (line of m.subFormSummaries; track $index) {
              <li class="default-label-font" default-label-font>{{ line }}</li>
            }
          </ul>
        }
        @for (row of rows; track row; let i = $index) {
          @let group = rowGroup(i);
          @if (group) {
            <fieldset class="sub-form-row" [class.borderless]="m.subFormArrayBorderHidden === true">
              @if (m.subFormArrayBorderHidden !== true) {
                <legend>{{ m.subFormArrayLabel }} {{ i + 1 }}</legend>
              }
              <div class="form-grid" [ngStyle]="toJSONObject(m.subFormIonGridStyle)">
                @for (f of row.inputFieldModels; track f) {
                  <div
                    class="field-cell"
                    [class]="cellClass(f.colWidth)"
                    [class.cell-hidden]="isHidden(f)"
                    [ngStyle]="toJSONObject(m.subFormFieldIonColStyle)"
                  >
                    <dynamic-field [inputFieldModel]="f" [form]="group" [mainFormModel]="mainFormModel()" />
                  </div>
                }
                @if (m.btnSubFormRemoveHidden !== true && row.btnCurrentSubFormRemoveHidden !== true) {
                  <div class="field-cell remove-cell" [class]="cellClass(m.btnSubFormRemoveColWidth)">
                    <button
                      type="button"
                      class="outline-button button-clear-outline"
                      button-clear-outline
                      [disabled]="isRemoveDisabled(row)"
                      [attr.aria-label]="removeQuestionSubject(i)"
                      (click)="removeSubform(i)"
                    >
                      {{ m.btnSubFormRemove }}
                    </button>
                  </div>
                }
              </div>
            </fieldset>
          }
        }
        @if (m.btnSubFormAddHidden !== true) {
          <div class="field-row no-divider add-row">
            <button
              type="button"
              class="outline-button button-clear-outline sub-form-add"
              button-clear-outline
              [disabled]="isAddDisabled()"
              (click)="addSubForm()"
            >
              {{ m.btnSubFormAdd }}
            </button>
          </div>
        }
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubInputFormComponent extends FieldBase implements OnInit {
  private readonly alerts = inject(AlertController);
  private readonly config = inject(ConfigService);
  /**
   * The search for the add button starts here, so sub-forms elsewhere on the page are left out.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly cellClass = cellClass;

  /**
   * Runs at this point because the inputs it reads have no values yet during construction. A form
   * that is no `FormGroup` is left as it is, with no rows set up.
   */
  ngOnInit(): void {
    const form = this.form();
    if (!(form instanceof FormGroup)) return;
    try {
      this.formSrv.initSubFormModelsAndControls(this.inputFieldModel(), form, this.mainFormModel());
    } catch {
      // A sub-form the server defined without its row list: the form goes on without its rows.
    }
  }

  /**
   * Null when the control is not a `FormArray`; the row count is then 0, no row is drawn, and
   * adding and removing do nothing.
   */
  private rowList(): FormArray | null {
    const list = this.formControl();
    return list instanceof FormArray ? list : null;
  }

  rowGroup(index: number): AbstractControl | null {
    // The fallback also covers an index past the end, where `at` gives undefined, so a model
    // without its control is not drawn.
    return this.rowList()?.at(index) ?? null;
  }

  isHidden(field: InputFormBaseModel['inputFieldModels'][number]): boolean {
    // Passed as an arrow function so that the mode check keeps this component as its `this`.
    return isHiddenField(field, this.mainFormModel(), (a, b) => this.isMatchCRUDModeForDisableHidden(a, b));
  }

  /** A field of any row is waiting for the server (fields nested deeper do not count). */
  isAsyncInProgress(): boolean {
    // One waiting field blocks removal in all rows, not just its own; adding is not held back by
    // it. Missing lists and counts are read as nothing waiting.
    return (this.inputFieldModel().inputFormModels ?? []).some((row) =>
      (row.inputFieldModels ?? []).some((f) => (f.asyncProcessCnt ?? 0) > 0),
    );
  }

  /**
   * Shared by both buttons: the sub-form's own disable flags, a read-only form, or a match of
   * `disableInCRUDMode` with the root mode locks them.
   */
  private isSubFormLocked(): boolean {
    const m = this.inputFieldModel();
    return (
      m.uiDisable === true ||
      m.disable === true ||
      this.isReadOnlyMode() ||
      this.isMatchCRUDModeForDisableHidden(m.disableInCRUDMode, this.rootMode())
    );
  }

  private rowCount(): number {
    return this.rowList()?.length ?? 0;
  }

  // Written as "not below the limit" so that a missing limit (NaN) disables the button, as the service refuses then.
  isAddDisabled(): boolean {
    // With a maximum of 3, two rows give 2 < 3 and leave the button on; a third gives 3 < 3, which
    // is false, and turns it off.
    return !(this.rowCount() < readCount(this.inputFieldModel().maxSubFormArrayCnt)) || this.isSubFormLocked();
  }

  /**
   * The lower limit works the same way: with a minimum of 1, two rows can lose one, while a single
   * row (1 > 1 is false) cannot. A row's own flag disables its button alone.
   */
  isRemoveDisabled(row: InputFormBaseModel): boolean {
    return (
      row.btnCurrentSubFormRemoveDisable === true ||
      !(this.rowCount() > readCount(this.inputFieldModel().minSubFormArrayCnt)) ||
      this.isAsyncInProgress() ||
      this.isSubFormLocked()
    );
  }

  addSubForm(): void {
    const list = this.rowList();
    if (!list) return;
    if (this.formSrv.addSubFormRow(this.inputFieldModel(), list, this.mainFormModel())) {
      this.ctx.refresh();
      this.ctx.announce(this.ctx.text('rowAdded'));
    }
  }

  /** What the remove button of row `index` removes, for its accessible name. */
  removeQuestionSubject(index: number): string {
    const m = this.inputFieldModel();
    // Index 1 with the texts "Remove" and "Person" gives "Remove Person 2", the same number as in
    // the row's legend; `trim` drops the leading gap when the button text is missing.
    return `${m.btnSubFormRemove ?? ''} ${m.subFormArrayLabel ?? ''} ${index + 1}`.trim();
  }

  /** Asks, then removes the row; nothing at the minimum, and no question either. */
  async removeSubform(index: number): Promise<void> {
    const m = this.inputFieldModel();
    const list = this.rowList();
    // Repeats the button's limit check, since this method does not look at the button's state; a
    // missing minimum (NaN) stops here too.
    if (!list || !(list.length > readCount(m.minSubFormArrayCnt))) return;
    const menu = this.config.CURRENT_MENU_MODEL as MenuBaseModel;
    const alert = await this.alerts.create({
      message: `${m.btnSubFormRemove ?? ''} ${m.subFormArrayLabel ?? ''}${index + 1} ?`,
      buttons: [
        { text: menu.lblExitYesAns ?? '', role: 'confirm' },
        { text: menu.lblExitNoAns ?? '', role: 'cancel' },
      ],
    });
    await alert.present();
    // Closing the alert another way, such as by tapping the backdrop, gives a role other than
    // "confirm" and keeps the row.
    const { role } = await alert.onDidDismiss();
    if (role !== 'confirm') return;
    if (this.formSrv.removeSubFormRow(m, list, index)) {
      this.ctx.refresh();
      this.ctx.announce(this.ctx.text('rowRemoved'));
      // The tapped button is gone with its row; keep the keyboard and screen reader in the sub-form.
      this.host.querySelector<HTMLButtonElement>('.sub-form-add')?.focus();
    }
  }
}
