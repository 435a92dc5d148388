import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** One overlay being created or shown; `closed` is set by a dismissal, also before it exists. */
interface OverlayHandle {
  element?: HTMLIonLoadingElement;
  closed: boolean;
}

/** The one shared busy overlay, counted so that one caller's end does not hide another's wait. */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService {
  private readonly controller = inject(LoadingController);

  loadingSpinnerCnt = 0;
  private loading?: OverlayHandle;

  createLoadingSpinner(): void {
    if (!this.loading) this.loading = this.open();
    this.loadingSpinnerCnt++;
  }

  dismissLoading(): void {
    if (!this.loading) return;
    this.loadingSpinnerCnt--;
    if (this.loadingSpinnerCnt <= 0) this.dismissAllLoading();
  }

  dismissAllLoading(): void {
    if (!this.loading) return;
    this.loadingSpinnerCnt = 0;
    close(this.loading);
    this.loading = undefined;
  }

  /** A busy overlay of the same look that is not counted with the shared one (downloads use it). */
  openSeparate(): () => void {
    const handle = this.open();
    return () => close(handle);
  }

  private open(): OverlayHandle {
    const handle: OverlayHandle = { closed: false };
    // The toolkit creates overlays asynchronously; a dismissal may come first and must still win.
    void this.controller
      .create({ spinner: 'lines', message: '' }) // the iOS look's spinner
      .then(async (element) => {
        handle.element = element;
        if (handle.closed) {
          element.remove();
          return;
        }
        await element.present();
        if (handle.closed) await element.dismiss();
      })
      .catch(() => undefined);
    return handle;
  }
}

function close(handle: OverlayHandle): void {
  handle.closed = true;
  if (!handle.element) return;
  // Ended during its entrance, it still finishes that before it leaves, and would then take the focus
  // from a page the resident is already using.
  handle.element.keyboardClose = false;
  // It fades out for a moment more over a page that is already shown: taps go through to that page.
  handle.element.style.pointerEvents = 'none';
  void handle.element.dismiss().catch(() => undefined);
}
