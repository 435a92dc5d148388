import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  input,
  output,
  viewChild,
} from '@angular/core';

/**
 * One picture over the whole window, with a close button; Escape or a tap beside the picture
 * closes it too. For pictures a browser will not open in a window of their own.
 */
@Component({
  selector: 'app-picture-viewer',
  template: `
    <div
      class="picture-viewer"
      role="dialog"
      aria-modal="true"
      aria-label="Picture"
      tabindex="-1"
      (click)="onBackdrop($event)"
      (keydown.escape)="closed.emit()"
    >
      <img class="picture-viewer-img" [src]="src()" alt="" />
      <button #close type="button" class="picture-viewer-close" aria-label="Close" (click)="closed.emit()">×</button>
    </div>
  `,
  styles: `
    .picture-viewer {
      position: fixed;
      inset: 0;
      z-index: 100000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.92);
    }
    .picture-viewer-img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .picture-viewer-close {
      position: absolute;
      top: calc(env(safe-area-inset-top, 0px) + 8px);
      right: 8px;
      min-width: 44px;
      min-height: 44px;
      border: 0;
      border-radius: 22px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      font-size: 28px;
      line-height: 1;
      cursor: pointer;
    }
    .picture-viewer-close:focus-visible {
      outline: 3px solid #fff;
    }
  `,
  host: { '(document:keydown.escape)': 'closed.emit()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureViewerComponent {
  /** The picture's address. */
  readonly src = input.required<string>();
  /** The resident closed the viewer. */
  readonly closed = output<void>();

  private readonly closeButton = viewChild.required<ElementRef<HTMLButtonElement>>('close');

  /** A tap beside the picture closes; a tap on it does not. */
  protected onBackdrop(event: MouseEvent): void {
    if (event.target === event.currentTarget) this.closed.emit();
  }

  constructor() {
    // Keyboard and screen-reader users land on the way out.
    afterNextRender(() => this.closeButton().nativeElement.focus());
  }
}
