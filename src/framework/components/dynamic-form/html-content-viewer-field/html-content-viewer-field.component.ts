import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { isEmptyValue } from '../shared/field-display';
import { WebFrameComponent } from '../shared/web-frame';

/** A web page whose address is the field's value, in a sandboxed frame; an unsafe address leaves it empty. */
@Component({
  selector: 'html-content-viewer-field-component',
  imports: [NgStyle, WebFrameComponent],
  template: `
    @let m = view().model;
    @if (m.controlType === 'html') {
      <div
        class="field-block item-spacing"
        item-spacing
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
      >
        <web-frame [address]="htmlUrl()" [title]="m.label || m.key || ''" frameClass="html-frame" [keepEmpty]="true" />
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HTMLContentViewerFieldComponent extends FieldBase {
  /** The frame address: the control's value when it is not empty. */
  htmlUrl(): unknown {
    const value = this.formControl()?.value;
    return isEmptyValue(value) ? undefined : value;
  }
}
