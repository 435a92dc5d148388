/*
 * Lets the user attach one picture and stores it as text in the field's form control. The visible
 * button clicks a hidden file input, whose change event starts an asynchronous reading; the
 * finished data address goes into the control, and the preview is read back from there. The
 * control is thus the one place where the picture lives, and a string value it already holds is
 * previewed too. A pick counter shared by the readings decides which result may be written.
 */
import { NgStyle } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, viewChild } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { images } from 'ionicons/icons';
import { DynamicFormControlService } from '../../../services/dynamic-form-control.service';
import { FieldBase } from '../shared/field-base';
import { FieldLabelContentComponent } from '../shared/field-label-content.component';
import { isEmptyValue } from '../shared/field-display';

// Runs once when the module loads, so the name 'photos' is known before the template's icon is
// drawn.
addIcons({ photos: images });

/** Reads a file whole as a data address. */
export function readAsDataUrl(file: Blob): Promise<string> {
  // FileReader reports through events; the promise lets the caller await the text or catch the
  // failure.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result is typed as text, buffer or null, so the check narrows it before resolving.
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('unread')));
    // The reader's error may be null by type; the fallback makes the rejection carry an Error
    // either way.
    reader.onerror = () => reject(reader.error ?? new Error('unread'));
    // Started last, once both handlers are in place.
    reader.readAsDataURL(file);
  });
}

/** Attaches one picture: the platform's file chooser, read into the field as a data address, with a preview. */
@Component({
  selector: 'file-upload-field-component',
  imports: [NgStyle, IonIcon, FieldLabelContentComponent],
  template: `
    @let v = view();
    @let m = v.model;
    @if (m.controlType === 'file') {
      <div
        class="field-block item-spacing"
        item-spacing
        [class]="m.controlClass ?? ''"
        [ngStyle]="toJSONObject(m.controlStyle)"
      >
        <div class="field-row no-divider file-row">
          <span [id]="fieldId + '-label'" class="field-label default-label-font" default-label-font>
            <field-label-content [model]="m" [busy]="showLoadingIcon()" [mandatory]="showMandatoryStar()" />
          </span>
          &nbsp;&nbsp;
          <button
            type="button"
            class="pick-button button-clear-outline"
            button-clear-outline
            [disabled]="isLocked()"
            [attr.aria-label]="
              ctx.text('choosePicture') +
              ': ' +
              (m.label ?? '') +
              (showMandatoryStar() ? ' ' + ctx.text('required') : '')
            "
            [attr.data-field-key]="m.key"
            [attr.aria-invalid]="v.control?.invalid && v.control?.touched ? 'true' : null"
            (click)="getImageFromWeb()"
          >
            <ion-icon name="photos" aria-hidden="true"></ion-icon>
          </button>
          <input
            #chooser
            type="file"
            class="hide-file-upload-field"
            tabindex="-1"
            aria-hidden="true"
            (change)="getImageFromWebCore($event)"
          />
        </div>
        @if (preview(); as src) {
          <img
            class="preview-max-height"
            preview-max-height
            [src]="src"
            [alt]="ctx.text('chosenPicture') + ': ' + (m.label ?? '')"
          />
        }
      </div>
    }
  `,
  providers: [DynamicFormControlService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FileUploadFieldComponent extends FieldBase implements OnInit {
  /**
   * Undefined while the template's file branch is not drawn, hence the optional call when it is
   * clicked.
   */
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');
  /** Numbers the picks: when two readings overlap, the picture chosen last is the one kept. */
  private pick = 0;

  ngOnInit(): void {
    // A required picture not yet chosen keeps Next and Submit back from the start.
    this.ctx.validateOnFirstShow(this.formControl(), (c) => this.formSrv.validateOnFirstShow(c));
  }

  /**
   * Gives undefined for an empty or non-text value, which makes the template leave the image out
   * altogether.
   */
  preview(): string | undefined {
    const value = this.formControl()?.value;
    return isEmptyValue(value) || typeof value !== 'string' ? undefined : value;
  }

  /**
   * Opens the browser's file chooser by a scripted click on the hidden input; a locked field
   * ignores the tap.
   */
  getImageFromWeb(): void {
    if (!this.isLocked()) this.chooser()?.nativeElement.click();
  }

  /**
   * Writes to the control at the very end, so a cancelled, failed or overtaken pick leaves its
   * value as it was.
   */
  async getImageFromWebCore(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    // Leaving here, before the counter rises, keeps an earlier reading that is still running
    // valid.
    if (!file) return;
    // Taken before the wait. Example: pick 1 is a large file and pick 2 a small one; 2 finishes
    // and is stored, then 1 finishes, finds the counter at 2 and is dropped.
    const pick = ++this.pick;
    let dataUrl: string;
    try {
      dataUrl = await readAsDataUrl(file);
    } catch {
      // The finally block still runs on this path and empties the chooser.
      return;
    } finally {
      // The same file may be chosen again later.
      if (input) input.value = '';
    }
    // Looked up after the wait, so the value goes to the control the field has now.
    const control = this.formControl();
    if (pick !== this.pick || !control) return;
    control.setValue(dataUrl);
    control.markAsDirty();
    control.markAsTouched();
    // A form control is not a signal, so the form context is told of the change explicitly.
    this.ctx.refresh();
  }
}
