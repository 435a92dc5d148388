import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { cssUrl } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { injectWebFrames } from '../../../../framework/components/dynamic-form/shared/web-frame';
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
  private readonly frames = injectWebFrames();

  /** The map frame's source, fixed when the layout arrives; none for an address that fails the address check. */
  readonly google_url = computed(() => this.frames(this.data()?.['google_map']));
  readonly telTarget = computed(() => telHref(this.data()?.['tel']));
  readonly mailTarget = computed(() => mailHref(this.data()?.['email']));

  /** Whether a key is present and not null (the banner and the office's name). */
  has(key: string): boolean {
    const value = this.data()?.[key];
    return value !== undefined && value !== null;
  }
}
