/*
 * Draws a button that looks like a line of text, with an optional icon, and passes its click to
 * the field's control service. That service is provided on the component itself, so each link
 * button works with its own instance, which FieldBase injects as formSrv. The click path never
 * asks isLocked(), so read-only modes and busy marks do not stop it.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';

/** A tappable line that runs the field's server action; it stays active whatever the form's mode. */
@Component({
  selector: 'link-button-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    @if (m.controlType === 'linkbutton') {
      <div
        class="field-block item-spacing"
        item-spacing
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
      >
        <div class="field-row no-divider" [ngStyle]="toJSONObject(m.ionItemStyle)">
          <button type="button" class="link-button" (click)="onLinkClick()">
            <span
              class="default-link-button-font"
              default-link-button-font
              [class]="m.labelClass ?? ''"
              [ngStyle]="toJSONObject(m.labelStyle)"
              >{{ m.label }}</span
            >
            @if (m.linkIcon) {
              <span [class]="'link-icon icon ' + m.linkIcon" aria-hidden="true"></span>
            }
          </button>
        </div>
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkButtonComponent extends FieldBase {
  onLinkClick(): void {
    // Both inputs are read at the click, so an action changed in place on the model is the one
    // that runs. form() is the group holding the field, not the field's own control.
    this.formSrv.executeLinkClickAction(this.inputFieldModel().linkClickAction, this.form());
  }
}
