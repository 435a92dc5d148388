import {
  ApplicationRef,
  type ComponentRef,
  DOCUMENT,
  EnvironmentInjector,
  Injectable,
  createComponent,
  inject,
} from '@angular/core';
import { PictureViewerComponent } from './picture-viewer.component';

/** Shows one picture in the page, over everything else; one at a time. Loaded on first use, with the viewer. */
@Injectable({ providedIn: 'root' })
export class PictureViewerService {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private readonly doc = inject(DOCUMENT);
  private shown?: ComponentRef<PictureViewerComponent>;
  private returnFocus?: Element | null;

  /** Shows `src`, replacing a picture already shown. */
  show(src: string): void {
    this.close();
    this.returnFocus = this.doc.activeElement;
    const ref = createComponent(PictureViewerComponent, { environmentInjector: this.injector });
    ref.setInput('src', src);
    ref.instance.closed.subscribe(() => this.close());
    this.appRef.attachView(ref.hostView);
    this.doc.body.appendChild(ref.location.nativeElement);
    this.shown = ref;
  }

  /** Whether a picture is shown now. */
  isShown(): boolean {
    return this.shown !== undefined;
  }

  close(): void {
    const ref = this.shown;
    if (!ref) return;
    this.shown = undefined;
    this.appRef.detachView(ref.hostView);
    ref.destroy();
    (this.returnFocus as HTMLElement | null | undefined)?.focus?.();
    this.returnFocus = undefined;
  }
}
