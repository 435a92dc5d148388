import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ConstantAttributes as C } from '../../../attributes/constant-attributes';
import { ConfigService } from '../../../services/config.service';
import { DeviceService } from '../../../services/device.service';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { isEmptyValue } from '../shared/field-display';
import { checkedWebAddress } from '../../../helpers/safe-url';
import { WebFrameComponent } from '../shared/web-frame';

/**
 * A PDF document (the field's value) in a scrolling area, drawn by the server's document viewer with
 * its text layer: fitted to the width on a desktop browser, at half size elsewhere.
 */
@Component({
  selector: 'pdf-viewer-field-component',
  imports: [NgStyle, WebFrameComponent],
  template: `
    @let m = view().model;
    @if (m.controlType === 'pdf') {
      <div
        class="field-block item-spacing"
        item-spacing
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
      >
        <div class="pdf-area">
          <web-frame
            [address]="viewerUrl()"
            [fragment]="zoom()"
            [title]="m.label || m.key || ''"
            frameClass="pdf-frame"
          />
        </div>
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PDFViewerFieldComponent extends FieldBase {
  private readonly config = inject(ConfigService);
  private readonly device = inject(DeviceService);

  /** The document address: the control's value when it is not empty and is a web or app address. */
  srcURL(): string | undefined {
    const value = this.formControl()?.value;
    return isEmptyValue(value) ? undefined : checkedWebAddress(value);
  }

  viewerUrl(): string | undefined {
    const src = this.srcURL();
    return src ? this.config.viewerAddress(src) : undefined;
  }

  zoom(): string {
    return this.device.getPlatform() === C.DEVICE_DESKTOP ? '#zoom=page-width' : '#zoom=50';
  }
}
