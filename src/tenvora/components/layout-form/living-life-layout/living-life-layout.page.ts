/*
 * Shows contact cards that can be narrowed by type, with the behaviour set up by configuration
 * alone. The select and the badges on the cards work on the same inherited filter state, so a
 * change through one shows in the other. The class adds no methods of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { CardGridComponent } from '../shared/card-grid.component';
import { ContactLinksComponent } from '../shared/contact-links.component';
import { ListBannerComponent } from '../shared/list-banner.component';
import { TypeBadgeDirective } from '../shared/type-badge.directive';

/** Contacts of daily life as cards, with a type select and a type badge on each card. */
@Component({
  selector: 'living-life-layout',
  imports: [
    LayoutPageHeaderComponent,
    IonContent,
    ListBannerComponent,
    TypeBadgeDirective,
    CardGridComponent,
    ContactLinksComponent,
  ],
  templateUrl: './living-life-layout.page.html',
  styleUrl: './living-life-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LivingLifeLayout extends LayoutFormPage {
  /**
   * The filter reads the `record` list and compares each entry's `typeDesc`. With
   * `whileListExists` the select stays for an empty list and goes when `record` is null.
   * `typeBadge` adds the tap that switches the filter on and off.
   */
  protected readonly layoutConfig = layoutPage({
    header: { menuIcon: 'menu' },
    filter: { listKey: 'record', key: 'typeDesc', selector: 'whileListExists' },
    typeBadge: true,
    content: { marker: 'after_login' },
  });
}
