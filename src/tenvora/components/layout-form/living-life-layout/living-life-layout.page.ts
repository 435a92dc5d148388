import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { cssUrl } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { ContactLinksComponent } from '../shared/contact-links.component';

/** Contacts of daily life as cards, with a type select and a type badge on each card. */
@Component({
  selector: 'living-life-layout',
  imports: [
    LayoutPageHeaderComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    ContactLinksComponent,
  ],
  templateUrl: './living-life-layout.page.html',
  styleUrl: './living-life-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LivingLifeLayout extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({
    header: { menuIcon: 'menu' },
    filter: { listKey: 'record', key: 'typeDesc', selectorMinOptions: 1 },
    typeBadge: true,
    content: { marker: 'after_login' },
  });
  protected readonly cssUrl = cssUrl;
}
