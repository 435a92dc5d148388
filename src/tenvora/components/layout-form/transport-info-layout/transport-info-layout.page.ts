import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, isListMissing, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { CardGridComponent } from '../shared/card-grid.component';
import { ListBannerComponent } from '../shared/list-banner.component';
import { TypeBadgeDirective } from '../shared/type-badge.directive';
import {
  type TransportFilter,
  chooseDistrict,
  districtChoices,
  initialTransportFilter,
  toggleType,
} from './transport.rules';

/** The estate's transport routes as cards, with a district select and a type badge on each card. */
@Component({
  selector: 'transport-info-layout',
  imports: [LayoutPageHeaderComponent, IonContent, ListBannerComponent, TypeBadgeDirective, CardGridComponent],
  templateUrl: './transport-info-layout.page.html',
  styleUrl: './transport-info-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransportInfoForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ header: { menuIcon: 'menu' }, content: { marker: 'after_login' } });

  private readonly routes = signal<Dict[]>([]);
  private readonly filter = signal<TransportFilter>(initialTransportFilter([]));
  /** The districts of the select; undefined while the layout has no route list. */
  readonly districts = signal<string[] | undefined>(undefined);
  readonly shown = computed(() => this.filter().shown);
  readonly selectedDistrict = computed(() => this.filter().selected);

  protected override onLayoutLoaded(layout: Dict): void {
    const all = listOf(layout, 'routes');
    this.routes.set(all);
    this.filter.set(initialTransportFilter(all));
    this.districts.set(isListMissing(layout, 'routes') ? undefined : districtChoices(all));
  }

  onDistrict(value: unknown): void {
    this.filter.update((state) => chooseDistrict(this.routes(), state, value));
  }

  override filterType(type: unknown): void {
    this.filter.update((state) => toggleType(this.routes(), state, type));
  }

  /** A tap on a card opens the route's document. */
  onRoute(route: Dict): void {
    this.onItemClick(route['openURL']);
  }

  /** The badge lies on the card: its tap toggles the type and, as a tap on the card, opens the document. */
  onBadge(route: Dict): void {
    this.filterType(route['type']);
    this.onRoute(route);
  }
}
