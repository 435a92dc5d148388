/*
 * Shows the picture named by the field model, taking its address through a helper before it is
 * bound. When the model has a click action, the same picture is wrapped in a button, and a click
 * passes the action and the current form to the form service. Without a label the alternative text
 * is empty.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { pictureAddress } from '../../../helpers/safe-url';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';

/** A picture across the column; with a server action it is a button that runs the action. */
@Component({
  selector: 'img-field-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    @if (m.controlType === 'img') {
      <div class="img-field" [class]="m.controlClass ?? ''" [ngStyle]="toJSONObject(m.controlStyle)">
        @if (m.linkClickAction) {
          <button type="button" class="img-button" (click)="onLinkClick()">
            <img [src]="picture()" [alt]="m.label ?? ''" />
          </button>
        } @else {
          <img [src]="picture()" [alt]="m.label ?? ''" />
        }
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgFieldComponent extends FieldBase {
  picture(): string | null {
    // A missing address becomes null, the one empty value the template has to deal with.
    return pictureAddress(this.inputFieldModel().imgURL) ?? null;
  }

  /**
   * Reached from the button alone, which is drawn when the model has an action.
   */
  onLinkClick(): void {
    this.formSrv.executeLinkClickAction(this.inputFieldModel().linkClickAction, this.form());
  }
}
