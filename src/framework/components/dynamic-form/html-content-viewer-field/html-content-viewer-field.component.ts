import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { isEmptyValue } from '../shared/field-display';
import { injectWebFrames } from '../shared/web-frame';

/** A web page whose address is the field's value, in a sandboxed frame; an unsafe address leaves it empty. */
@Component({
  selector: 'html-content-viewer-field-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    @if (m.controlType === 'html') {
      @let frame = webFrame(htmlUrl());
      <div
        class="field-block item-spacing"
        item-spacing
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
      >
        @if (frame) {
          <iframe
            class="html-frame"
            [src]="frame.src"
            [attr.sandbox]="frame.sandbox"
            [title]="m.label || m.key"
          ></iframe>
        } @else {
          <iframe class="html-frame" sandbox="" [title]="m.label || m.key"></iframe>
        }
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HTMLContentViewerFieldComponent extends FieldBase {
  protected readonly webFrame = injectWebFrames();

  /** The frame address: the control's value when it is not empty. */
  htmlUrl(): unknown {
    const value = this.formControl()?.value;
    return isEmptyValue(value) ? undefined : value;
  }
}
