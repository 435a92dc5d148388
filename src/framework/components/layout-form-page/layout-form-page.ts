import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { pictureAddress } from '../../helpers/safe-url';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import type { MenuBaseModel } from '../../models/menu-base-model';
import { ApiRequestService, isSessionExpired } from '../../services/api-request.service';
import { ConfigService } from '../../services/config.service';
import { EventsService } from '../../services/events.service';
import { isLoggedIn } from '../../services/is-logged-in';
import { LoadingSpinnerService } from '../../services/loading-spinner.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { NavigationService } from '../../services/navigation.service';
import type { LayoutPageConfig } from './layout-page.config';
import {
  type Dict,
  type FilterState,
  FILTER_ALL,
  applyBadge,
  applySelector,
  asText,
  buildLayoutRequest,
  detailRecord,
  distinctOptions,
  initialTab,
  isEmptyAnswer,
  isListMissing,
  isTabEnabled,
  lacksEntity,
  listOf,
} from './layout-page.rules';

/**
 * The shared behaviour of the server-driven pages. A page type extends it, states its variants in
 * `layoutConfig` and adds its screen; the page record arrives as the `params` input.
 */
@Directive()
export abstract class LayoutFormPage implements OnInit {
  /** The page record that opened the page. */
  readonly params = input<CheckPointBaseModel | undefined>(undefined);

  /** The page type's variants of the standard behaviour. */
  protected abstract readonly layoutConfig: LayoutPageConfig;

  protected readonly api = inject(ApiRequestService);
  protected readonly loading = inject(LoadingSpinnerService);
  protected readonly storage = inject(LocalStorageService);
  protected readonly configService = inject(ConfigService);
  protected readonly events = inject(EventsService);
  protected readonly navigation = inject(NavigationService);
  protected readonly alerts = inject(AlertController);

  /** The layout object, absent until it has arrived. */
  readonly data = signal<Dict | undefined>(undefined);
  /** Whether the page was opened as the root (else it was pushed and shows the back arrow). */
  readonly isRoot = !this.navigation.isOpeningPushed();

  // Select filter and type badge.
  readonly allItems = signal<Dict[]>([]);
  readonly items = signal<Dict[]>([]);
  readonly datalist = signal<unknown[] | undefined>(undefined);
  readonly selectedType = signal<string | undefined>(undefined);
  readonly filterTypeDesc = signal('');

  // Segment tabs.
  readonly selectedItem = signal<string | undefined>(undefined);

  readonly title = computed(() => this.t(this.layoutConfig.header.titleKey));

  /** A text of the layout by its key; the empty text while the layout is absent or the value is no text. */
  t(key: string): string {
    return asText(this.data()?.[key]);
  }

  ngOnInit(): void {
    void this.loadLayoutForm();
  }

  /** The standard load: once, when the page is created. */
  async loadLayoutForm(): Promise<void> {
    const record = this.params() ?? {};
    if (lacksEntity(record)) {
      this.leaveToHome();
      return;
    }
    let call: Promise<unknown>;
    try {
      call = this.api.callAPIRequest(buildLayoutRequest(record), true);
    } catch {
      // Refused before sending (network lost): the request service has told the user.
      return;
    }
    try {
      const answer = await call;
      this.loading.dismissAllLoading();
      if (isEmptyAnswer(answer)) {
        await this.onEmptyAnswer();
        return;
      }
      if (typeof answer !== 'object' || Array.isArray(answer)) {
        this.api.handleError(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
        return;
      }
      this.takeLayout(answer as Dict);
    } catch (err) {
      if (this.layoutConfig.loadFailure === 'backToHome' && !isSessionExpired(err)) this.leaveToHome();
    }
  }

  private async onEmptyAnswer(): Promise<void> {
    switch (this.layoutConfig.emptyAnswer) {
      case 'silent':
        return;
      case 'noDataAlert':
        await this.showNoDataAlert();
        return;
      default:
        this.api.handleError(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
    }
  }

  /** Keeps the layout and runs the shared steps, then the page type's own. */
  private takeLayout(layout: Dict): void {
    const { noData, filter, tabs } = this.layoutConfig;
    const missing = noData ? isListMissing(layout, noData.listKey) : false;
    if (!missing || noData?.keepLayout) this.data.set(layout);
    if (filter) {
      const all = listOf(layout, filter.listKey);
      this.allItems.set(all);
      this.items.set(all);
      this.datalist.set(distinctOptions(all, filter.key));
    }
    if (tabs !== 'none') {
      this.selectedItem.set(initialTab(layout, tabs === 'selectedPageIndex' ? layout['selectedPageIndex'] : undefined));
    }
    if (missing) {
      void this.showNoDataAlert();
      return;
    }
    this.onLayoutLoaded(layout);
  }

  /** The page type's own steps after its layout has arrived. */
  protected onLayoutLoaded(layout: Dict): void {
    void layout;
  }

  /** The home button. */
  onBackToHome(): void {
    this.events.publish(C.EVENT_APP_BACK_TO_HOME);
  }

  /**
   * Returns home, unless this page is itself the home page: reopening it from its own creation
   * would reopen it without end. The home page stays with its header instead, and no overlay of
   * the start-up (which the home page's load would have closed) may stay over it.
   */
  protected leaveToHome(): void {
    if (this.isHomePage()) {
      this.loading.dismissAllLoading();
      return;
    }
    this.onBackToHome();
  }

  protected isHomePage(): boolean {
    const home = (this.configService.CURRENT_MENU_MODEL as MenuBaseModel).defaultPage;
    const mine = this.params();
    if (!home || !mine) return false;
    return home === mine || (home.componentName === mine.componentName && home.entityName === mine.entityName);
  }

  /** The no-data alert; its button leads home. */
  async showNoDataAlert(): Promise<void> {
    const tc = this.storage.getLang() === C.LANG_CHI;
    const c = this.configService;
    const alert = await this.alerts.create({
      header: '',
      subHeader: tc ? c.MSG_NO_DATA_TC : c.MSG_NO_DATA_EN,
      backdropDismiss: false,
      buttons: [{ text: tc ? c.MSG_OK_TC : c.MSG_OK_EN, handler: () => this.leaveToHome() }],
    });
    await alert.present();
  }

  /** Detail navigation for a tapped item; `pageId` is the tab the item was tapped in, if any. */
  async onShowDtl(item: Dict, pageId?: unknown): Promise<void> {
    const layout = this.data();
    const detail = this.layoutConfig.detail;
    if (!layout || !item) return;
    if (detail.firstTabOnly && pageId !== undefined && asText(pageId) !== initialTab(layout)) return;
    if (detail.attachmentKey) {
      const address = asText(item[detail.attachmentKey]).trim();
      if (address) {
        this.onItemClick(address);
        return;
      }
    }
    const record = (detail.build ? detail.build(item, layout) : detailRecord(detail.source, item, layout)) as
      CheckPointBaseModel | undefined;
    if (!record?.componentName) return;
    if (detail.subIdentifier) {
      const sub = await detail.subIdentifier(item);
      if (sub === undefined) return;
      record.additionalParams = [
        ...(record.additionalParams ?? []),
        { key: C.PARAM_SUB_UNIQUE_IDENTIFIER, value: sub },
      ];
    }
    await this.navigation.push(record.componentName, record);
  }

  /** The selector's change handler. */
  onType(value: unknown): void {
    const filter = this.layoutConfig.filter;
    if (!filter) return;
    this.setFilter(applySelector(this.allItems(), filter.key, this.filterState(), value));
  }

  /** The type badge's toggle. */
  filterType(type: unknown): void {
    this.setFilter(applyBadge(this.allItems(), this.filterState(), type));
  }

  /** Whether the selector shows: inside a shown banner, with enough options. */
  showSelector(): boolean {
    const options = this.datalist();
    const min = this.layoutConfig.filter?.selectorMinOptions ?? 1;
    return this.showBanner() && !!options && options.length >= min;
  }

  /** The banner block shows while `headerImage` is present and not null. */
  showBanner(): boolean {
    const image = this.data()?.['headerImage'];
    return image !== undefined && image !== null;
  }

  /** The value of the selector's "all" choice, for the templates. */
  readonly filterAll = FILTER_ALL;

  private filterState(): FilterState {
    return { shown: this.items(), remembered: this.filterTypeDesc(), selected: this.selectedType() };
  }

  private setFilter(state: FilterState): void {
    this.items.set(state.shown);
    this.filterTypeDesc.set(state.remembered);
    this.selectedType.set(state.selected);
  }

  isEnabled(pageId: unknown): boolean {
    return isTabEnabled(this.selectedItem(), pageId);
  }

  selectTab(pageId: unknown): void {
    this.selectedItem.set(asText(pageId));
  }

  /** A server picture address for an image's [src], or null when it fails the address check. */
  pictureSrc(address: unknown): string | null {
    return pictureAddress(address) ?? null;
  }

  openImage(address: unknown): void {
    this.configService.openImgNotShare(typeof address === 'string' ? address : undefined);
  }

  openImageViewer(address: unknown): void {
    this.openImage(address);
  }

  onItemClick(address: unknown): void {
    this.configService.openURL(typeof address === 'string' ? address : undefined);
  }

  onLinkClick(address: unknown): void {
    this.onItemClick(address);
  }

  /** The close button: pop, or the page type's fallback when nothing lies below. */
  async onClose(): Promise<void> {
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
      return;
    }
    const close = this.layoutConfig.close;
    if (close.kind === 'popOrHome') this.onBackToHome();
    else if (close.kind === 'popOrPush') this.events.publish(C.EVENT_APP_PUSH_TO_PAGE, close.record());
  }

  /** The header's back arrow. */
  onBack(): void {
    void this.navigation.pop();
  }

  isLoggedIn(): boolean {
    return isLoggedIn(this.storage, this.configService);
  }

  /** Value of the `after_login` marker: '' to set it, null to leave it off. */
  afterLoginMarker(): string | null {
    return this.markerFor('after_login');
  }

  /** Value of the `after_loin` marker, likewise. */
  afterLoinMarker(): string | null {
    return this.markerFor('after_loin');
  }

  private markerFor(name: 'after_login' | 'after_loin'): string | null {
    const { pair, marker } = this.layoutConfig.content;
    if (marker !== name) return null;
    return !pair || this.isLoggedIn() ? '' : null;
  }
}
