import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';

/**
 * The terms and conditions; closing them sets the terms flag, so the home page stops opening them.
 * While this page is the root the shell keeps the side menu from opening by swiping.
 */
@Component({
  selector: 'terms-conditions-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './terms-conditions-layout.page.html',
  styleUrl: './terms-conditions-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsConditionsLayout extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ header: { titleOnly: true } });

  /** The load ended without a layout: the page still offers a way out. */
  readonly loadFailed = signal(false);

  /** Both parts as one fragment, for Angular's sanitising HTML binding. */
  readonly termsHtml = computed(() => this.t('tcText') + this.t('tcText1'));

  protected override onLoadFailed(): void {
    this.loadFailed.set(true);
  }

  /**
   * The close label: the layout's, or the app's own OK text when there is none (a failed load, or a
   * layout without one): the button is the page's only way out and must say something.
   */
  closeLabel(): string {
    const label = this.t('closeText');
    if (label.trim() !== '') return label;
    const c = this.configService;
    return this.storage.getLang() === C.LANG_CHI ? c.MSG_OK_TC : c.MSG_OK_EN;
  }

  override onBackToHome(): void {
    // Only terms that were shown count as read; stored before the home page looks at the flag.
    if (this.data()) void this.storage.setTAndC('true');
    super.onBackToHome();
  }
}
