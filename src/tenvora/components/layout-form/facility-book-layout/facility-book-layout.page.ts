/*
 * Shows bookable facilities in groups and pushes the booking form of the chosen one. Once a layout
 * has loaded, its groups are copied into a signal together with their open state. A group's button
 * and a single facility both end in the same booking step, which takes the page name and mode from
 * the layout and the entity and identifier from the facility.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { chevronForward } from 'ionicons/icons';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, asText, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { cssPictureUrl } from '../../../../framework/helpers/safe-url';
import type { CheckPointBaseModel } from '../../../../framework/models/check-point-base-model';

/**
 * Keeps the layout's own group untouched beside the open state that the page changes.
 */
interface FacilityGroup {
  group: Dict;
  show: boolean;
  facilities: Dict[];
}

/** The bookable facilities in groups; a facility opens its booking form. */
@Component({
  selector: 'facility-book-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon],
  templateUrl: './facility-book-layout.page.html',
  styleUrl: './facility-book-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FacilityBookForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ header: { menuIcon: 'menu' }, content: { marker: '' } });
  protected readonly chevron = chevronForward;
  protected readonly cssUrl = cssPictureUrl;

  /** The groups with their open state; only the open state changes. */
  readonly groups = signal<FacilityGroup[]>([]);

  /**
   * Replaces the whole list, so open states start again from the layout. Just the boolean true
   * opens a group; the text 'true' leaves it closed.
   */
  protected override onLayoutLoaded(layout: Dict): void {
    this.groups.set(
      listOf(layout, 'facilityGroup').map((group) => ({
        group,
        show: group['show'] === true,
        facilities: listOf(group, 'facilities'),
      })),
    );
  }

  /** One facility books at once; otherwise the button opens or closes the group's list. */
  toggleGroup(index: number): void {
    // An index outside the list does nothing.
    const entry = this.groups()[index];
    if (!entry) return;
    if (entry.facilities.length === 1) {
      void this.onFacBook(entry.facilities[0]);
      return;
    }
    // Builds a new array and a new entry, since the signal would not report a change made in
    // place.
    this.groups.update((groups) => groups.map((g, i) => (i === index ? { ...g, show: !g.show } : g)));
  }

  /** Pushes the facility's booking form: the layout's page type and mode, the facility's entity. */
  async onFacBook(facility: Dict): Promise<void> {
    // Without a page name there is nothing to push, so the tap has no effect.
    const componentName = this.t('componentName');
    if (!componentName) return;
    const record: CheckPointBaseModel = {
      componentName,
      crudMode: this.t('crudMode'),
      entityName: asText(facility['entityName']),
      additionalParams: [{ key: 'uniqueIdentifier', value: facility['uniqueIdentifier'] }],
    };
    await this.navigation.push(componentName, record);
  }
}
