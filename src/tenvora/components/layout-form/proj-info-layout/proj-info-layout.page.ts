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
import { frameAddress } from '../../../../framework/helpers/safe-url';
import { mailHref, telHref } from '../shared/contact-links';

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
  private readonly appBase = inject(DOCUMENT).baseURI;
  private readonly frameEl = viewChild<ElementRef<HTMLIFrameElement>>('mapFrame');

  /** The map frame, fixed when the layout arrives; none for an address that fails the address check. */
  readonly google_url = computed(() => frameAddress(this.data()?.['google_map'], this.appBase));
  readonly telTarget = computed(() => telHref(this.data()?.['tel']));
  readonly mailTarget = computed(() => mailHref(this.data()?.['email']));

  constructor() {
    super();
    // The address is checked above; it is set on the frame itself, after its sandbox.
    effect(() => {
      const frame = this.frameEl()?.nativeElement;
      const map = this.google_url();
      if (frame && map && frame.getAttribute('src') !== map.href) frame.setAttribute('src', map.href);
    });
  }

  /** Whether a key is present and not null (the banner and the office's name). */
  has(key: string): boolean {
    const value = this.data()?.[key];
    return value !== undefined && value !== null;
  }
}
