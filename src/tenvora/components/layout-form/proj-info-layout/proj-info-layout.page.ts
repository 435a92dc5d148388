import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ElementRef,
  computed,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { cssUrl } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { mailHref, telHref } from '../shared/contact-links';
import { mapFrame } from './proj-info.rules';

/** The project office: opening hours, telephone, mail and fax, and a map in a frame. */
@Component({
  selector: 'proj-info-layout',
  imports: [LayoutPageHeaderComponent, IonContent],
  templateUrl: './proj-info-layout.page.html',
  styleUrl: './proj-info-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjInfoLayout extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ loadFailure: 'backToHome', content: { marker: 'after_login' } });
  protected readonly cssUrl = cssUrl;
  private readonly appOrigin = new URL(inject(DOCUMENT).baseURI).origin;
  private readonly frameEl = viewChild<ElementRef<HTMLIFrameElement>>('mapFrame');

  /** The map frame, fixed when the layout arrives; none for an address that is not http(s). */
  readonly google_url = computed(() => mapFrame(this.data()?.['google_map'], this.appOrigin));
  readonly telTarget = computed(() => telHref(this.data()?.['tel']));
  readonly mailTarget = computed(() => mailHref(this.data()?.['email']));

  constructor() {
    super();
    // The address is checked above; it is set on the frame itself, after its sandbox.
    effect(() => {
      const frame = this.frameEl()?.nativeElement;
      const map = this.google_url();
      if (frame && map && frame.getAttribute('src') !== map.src) frame.setAttribute('src', map.src);
    });
  }

  /** Whether a key is present and not null (the banner and the office's name). */
  has(key: string): boolean {
    const value = this.data()?.[key];
    return value !== undefined && value !== null;
  }
}
