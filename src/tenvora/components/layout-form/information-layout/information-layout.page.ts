/*
 * Shows contact records grouped in tabs, with nearly all behaviour inherited from
 * `LayoutFormPage`. The class itself adds a configuration and two helpers for its template. The
 * configuration asks for tabs that start on the first page; the inherited tab state then decides
 * which page's records are listed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { asText, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { ContactLinksComponent } from '../shared/contact-links.component';
import { SegmentTabsComponent } from '../shared/segment-tabs.component';

/** The estate's useful contacts, in tabs: each with its telephone, web and mail links. */
@Component({
  selector: 'information-layout',
  imports: [
    LayoutPageHeaderComponent,
    IonContent,
    IonLabel,
    IonList,
    IonItem,
    SegmentTabsComponent,
    ContactLinksComponent,
  ],
  templateUrl: './information-layout.page.html',
  styleUrl: './information-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InformationForm extends LayoutFormPage {
  /**
   * With `firstPage` a tab is already chosen when the layout arrives, so contacts show without a
   * tap.
   */
  protected readonly layoutConfig = layoutPage({ tabs: 'firstPage', content: { marker: '' } });
  /**
   * An Angular template reaches members of its class, not imported functions, so both helpers are
   * held as fields.
   */
  protected readonly listOf = listOf;
  protected readonly asText = asText;
}
