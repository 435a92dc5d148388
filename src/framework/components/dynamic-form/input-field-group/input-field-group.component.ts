/*
 * Builds the controls of a field group and draws its fields next to each other. On init the form
 * service sets up the nested models and controls; the template then waits for the group's control
 * and passes it to each nested field as that field's form. The main form model travels along
 * unchanged, since hiding depends on its mode.
 */
import { ChangeDetectionStrategy, Component, OnInit, forwardRef } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { InputFieldBaseModel } from '../../../models/dynamic-form-model';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { DynamicFieldComponent } from '../dynamic-field/dynamic-field.component';
import { cellClass, isHiddenField } from '../shared/cell';
import { FieldBase } from '../shared/field-base';

/** Fields gathered under one key, side by side in one grid row; submitted as one object. */
@Component({
  selector: 'input-field-group-component',
  imports: [forwardRef(() => DynamicFieldComponent)],
  template: `
    @let v = view();
    @let m = v.model;
    @if (m.controlType === 'fieldgroup' && v.control) {
      <div class="form-grid field-group" [class.cell-hidden]="isHidden(m)">
        @for (f of m.fieldgroupFormModel?.inputFieldModels ?? []; track f) {
          <div class="field-cell" [class]="cellClass(f.colWidth)" [class.cell-hidden]="isHidden(f)">
            <dynamic-field [inputFieldModel]="f" [form]="v.control" [mainFormModel]="mainFormModel()" />
          </div>
        }
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InputFieldGroupComponent extends FieldBase implements OnInit {
  /**
   * A template reaches members of its class, not imported functions, so the helper is exposed
   * here.
   */
  protected readonly cellClass = cellClass;

  ngOnInit(): void {
    const form = this.form();
    // Narrows the holder to a FormGroup, which the setup needs; with another kind of holder no
    // setup is done.
    if (!(form instanceof FormGroup)) return;
    try {
      this.formSrv.initFieldGroupModelsAndControls(this.inputFieldModel(), form, this.mainFormModel());
    } catch {
      // A group the server defined without its form: the rest of the form still works.
    }
  }

  /**
   * Used for the group and for each nested field. A hidden one is still created and merely gets a
   * class, so its control and rules stay in play.
   */
  isHidden(field: InputFieldBaseModel): boolean {
    // The arrow function keeps this bound when the helper calls the inherited mode check.
    return isHiddenField(field, this.mainFormModel(), (a, b) => this.isMatchCRUDModeForDisableHidden(a, b));
  }
}
