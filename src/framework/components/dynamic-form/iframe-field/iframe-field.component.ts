import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { injectWebFrames } from '../shared/web-frame';

/** A web page (a map, say) in a sandboxed frame; an empty or unsafe address leaves the box empty. */
@Component({
  selector: 'iframe-field-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    @if (m.controlType === 'iframe') {
      @let frame = webFrame(m.iframeSrcURL);
      <div
        class="iframe-box"
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
        [style.height]="m.iframeHeight || null"
      >
        @if (frame) {
          <iframe
            class="iframe-frame"
            [src]="frame.src"
            [attr.sandbox]="frame.sandbox"
            allowfullscreen
            [title]="m.label || m.key"
          ></iframe>
        }
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IFrameFieldComponent extends FieldBase {
  protected readonly webFrame = injectWebFrames();
}
