import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { WebFrameComponent } from '../shared/web-frame';

/** A web page (a map, say) in a sandboxed frame; an empty or unsafe address leaves the box empty. */
@Component({
  selector: 'iframe-field-component',
  imports: [NgStyle, WebFrameComponent],
  template: `
    @let m = view().model;
    @if (m.controlType === 'iframe') {
      <div
        class="iframe-box"
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
        [style.height]="m.iframeHeight || null"
      >
        <web-frame [address]="m.iframeSrcURL" [title]="m.label || m.key || ''" frameClass="iframe-frame" />
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IFrameFieldComponent extends FieldBase {}
