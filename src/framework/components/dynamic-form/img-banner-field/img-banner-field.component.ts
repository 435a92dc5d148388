/*
 * Draws a banner from the field model alone, without touching a form control. The template sets
 * height, text and background, and the background comes from a method that turns the model's
 * address into a CSS value. An empty height becomes null, which leaves the height to the other
 * styles.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { cssPictureUrl } from '../../../helpers/safe-url';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';

/** A heading band: the background picture, slightly darkened, with a title and a subtitle over it. */
@Component({
  selector: 'img-banner-field-component',
  imports: [NgStyle],
  template: `
    @let m = view().model;
    @if (m.controlType === 'imgBanner') {
      <div
        class="img-banner"
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
        [style.height]="m.imgBannerHeight || null"
        [style.background-image]="backgroundImage()"
      >
        <div class="img-banner-text">
          <h1>{{ m.imgBannerTitle }}</h1>
          @if (m.imgBannerSubTitle) {
            <h2>{{ m.imgBannerSubTitle }}</h2>
          }
        </div>
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgBannerFieldComponent extends FieldBase {
  /** The picture under a dark veil. */
  backgroundImage(): string | null {
    // Gives the address in CSS form, or an empty result when there is no picture to show.
    const url = cssPictureUrl(this.inputFieldModel().imgBannerbgImgURL);
    // CSS paints the first layer on top, so the gradient must precede the picture. Its two equal
    // stops make an even 35% black.
    return url && `linear-gradient(rgba(0, 0, 0, 0.35), rgba(0, 0, 0, 0.35)), ${url}`;
  }
}
