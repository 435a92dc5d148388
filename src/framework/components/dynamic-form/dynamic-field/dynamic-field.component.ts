/*
 * Picks the component that draws one field by switching on the model's control type, and passes
 * the same three inputs to whichever is picked. No state is kept here: the drawn component works
 * on the very model and form it is handed. A missing or unknown type falls to the default case,
 * the general input field. The group is imported through forwardRef because it draws its own
 * fields with this component, so the two modules import each other and a direct reference could be
 * read before its class exists. With display: contents the host adds no box between the parent's
 * layout and the field.
 */
import { ChangeDetectionStrategy, Component, forwardRef, input } from '@angular/core';
import type { InputFieldBaseModel, InputFormBaseModel } from '../../../models/dynamic-form-model';
import { FileUploadFieldComponent } from '../file-upload-field/file-upload-field.component';
import { HTMLContentViewerFieldComponent } from '../html-content-viewer-field/html-content-viewer-field.component';
import { IFrameFieldComponent } from '../iframe-field/iframe-field.component';
import { ImgBannerFieldComponent } from '../img-banner-field/img-banner-field.component';
import { ImgFieldComponent } from '../img-field/img-field.component';
import { InputFieldGroupComponent } from '../input-field-group/input-field-group.component';
import { InputFieldComponent } from '../input-field/input-field.component';
import { LabelFieldComponent } from '../label-field/label-field.component';
import { LinkButtonComponent } from '../link-button/link-button.component';
import { PDFViewerFieldComponent } from '../pdf-viewer-field/pdf-viewer-field.component';
import type { FieldHolder } from '../shared/field-base';
import { SubInputFormComponent } from '../sub-input-form/sub-input-form.component';

/**
 * Draws one field with the component for its control type. Banners, pictures and frames have
 * components of their own only at the top level of a form; inside rows and groups they show like
 * a field without a widget.
 */
@Component({
  selector: 'dynamic-field',
  imports: [
    InputFieldComponent,
    LabelFieldComponent,
    FileUploadFieldComponent,
    PDFViewerFieldComponent,
    HTMLContentViewerFieldComponent,
    LinkButtonComponent,
    ImgBannerFieldComponent,
    ImgFieldComponent,
    IFrameFieldComponent,
    forwardRef(() => SubInputFormComponent),
    forwardRef(() => InputFieldGroupComponent),
  ],
  template: `
    @let f = inputFieldModel();
    @switch (topLevel() || !topLevelOnly.includes(f.controlType ?? '') ? f.controlType : '') {
      @case ('label') {
        <label-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('file') {
        <file-upload-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('subformarray') {
        <sub-input-form-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('fieldgroup') {
        <input-field-group-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('pdf') {
        <pdf-viewer-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('html') {
        <html-content-viewer-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('linkbutton') {
        <link-button-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('imgBanner') {
        <img-banner-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('img') {
        <img-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @case ('iframe') {
        <iframe-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
      @default {
        <input-field-component [inputFieldModel]="f" [form]="form()" [mainFormModel]="mainFormModel()" />
      }
    }
  `,
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicFieldComponent {
  /**
   * Required, so the template can bind it to f and read its control type without a guard.
   */
  readonly inputFieldModel = input.required<InputFieldBaseModel>();
  /**
   * The holder in which the drawn field finds its control. A field group passes its own control
   * here, so the keys of nested fields are resolved inside the group.
   */
  readonly form = input.required<FieldHolder>();
  /**
   * Groups hand this down unchanged, so a nested field is still judged by the main form's mode and
   * not by its group.
   */
  readonly mainFormModel = input<InputFormBaseModel | undefined>(undefined);
  /** Whether the field stands at the top level of the form (not in a row or a group). */
  readonly topLevel = input(false);

  /**
   * Types swapped for an empty string unless the field is at the top level. Example: 'img' with
   * topLevel false is in the list, the switch gets '', no case matches and the default input field
   * is drawn; with topLevel true the 'img' case is taken. A 'pdf' field is not listed and keeps
   * its case in both places.
   */
  protected readonly topLevelOnly: readonly string[] = ['imgBanner', 'img', 'iframe'];
}
