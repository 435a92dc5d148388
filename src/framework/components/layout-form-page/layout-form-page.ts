import { Directive, OnInit, computed, inject, input, signal } from '@angular/core';
import { ConstantAttributes as C } from '../../attributes/constant-attributes';
import { pictureAddress } from '../../helpers/safe-url';
import type { CheckPointBaseModel } from '../../models/check-point-base-model';
import { injectAlerts } from '../../services/alerts';
import { ApiRequestService } from '../../services/api-request.service';
import { ConfigService } from '../../services/config.service';
import { EventsService } from '../../services/events.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { isLoggedIn } from '../../services/is-logged-in';
import { LoadingSpinnerService } from '../../services/loading-spinner.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { NavigationService } from '../../services/navigation.service';
import type { HeaderConfig, LayoutPageConfig } from './layout-page.config';
import type { LayoutPageContext, LoadFailureReason } from './layout-page.context';
import { LayoutListFilter } from './layout-page.list-filter';
import { LayoutPageLoad } from './layout-page.load';
import { LayoutPageNavigation } from './layout-page.navigation';
import { type Dict, FILTER_ALL, asText, isTabEnabled, pageRecordOf } from './layout-page.rules';

export type { LoadFailureReason } from './layout-page.context';

/**
 * The shared behaviour of the server-driven pages. A page type extends it, states its variants in
 * `layoutConfig` and adds its screen; the page record arrives as the `params` input. Its state is
 * read-only to the page types: they change it through the operations below. The load and the
 * navigation are parts beside it, which reach the page's own (overridable) steps through one context.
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
  protected readonly alerts = injectAlerts();
  protected readonly firstScreen = inject(FirstScreenService);

  // The page type's config is set after this class's fields, so the context reads it when asked.
  readonly #ctx: LayoutPageContext = {
    layout: signal<Dict | undefined>(undefined),
    tab: signal<string | undefined>(undefined),
    list: new LayoutListFilter(),
    config: () => this.layoutConfig,
    record: () => this.params(),
    recordAccepted: (record) => this.onRecordAccepted(record),
    acceptsLayout: (layout) => this.acceptsLayout(layout),
    layoutRequested: () => this.onLayoutRequested(),
    layoutLoaded: (layout) => this.onLayoutLoaded(layout),
    loadFailed: (reason) => this.onLoadFailed(reason),
    leaveToHome: () => this.leaveToHome(),
    backToHome: () => this.onBackToHome(),
    showNoDataAlert: () => this.showNoDataAlert(),
    openAddress: (address) => this.onItemClick(address),
  };
  readonly #load = new LayoutPageLoad(this.#ctx);
  readonly #nav = new LayoutPageNavigation(this.#ctx);

  constructor() {
    // The page stack hands the record over before the screen is built; its input is set only after.
    // A page type that checks the record itself sends once its own fields exist, in the load.
    const record = this.navigation.takeOpeningParams(this.constructor);
    if (this.onRecordAccepted === LayoutFormPage.prototype.onRecordAccepted) this.#load.sendAhead(record);
  }

  /** The layout object, absent until it has arrived. */
  readonly data = this.#ctx.layout.asReadonly();
  /** Whether the page was opened as the root (else it was pushed and shows the back arrow). */
  readonly isRoot = !this.navigation.isOpeningPushed();

  // Select filter and type badge.
  /** The full list as it arrived. */
  readonly allItems = this.#ctx.list.allItems;
  /** The list as shown. */
  readonly items = this.#ctx.list.items;
  /** The selector's options; undefined while there is no list. */
  readonly datalist = this.#ctx.list.datalist;
  /** The selector's value; undefined until a choice (its placeholder shows). */
  readonly selectedType = this.#ctx.list.selectedType;
  /** The remembered type, '' when none. */
  readonly filterTypeDesc = this.#ctx.list.filterTypeDesc;

  // Segment tabs.
  /** The selected tab's `pageId` as text; undefined while none is selected. */
  readonly selectedItem = this.#ctx.tab.asReadonly();

  readonly #ownTitle = signal<string | undefined>(undefined);
  /** The header's title: the page's own once it has set one, else the layout's title key. */
  readonly title = computed(() => this.#ownTitle() ?? this.t(this.layoutConfig.header.titleKey));

  /** The page type's header, for the header component. */
  get headerConfig(): HeaderConfig {
    return this.layoutConfig.header;
  }

  /** A text of the layout by its key; the empty text while the layout is absent or the value is no text. */
  t(key: string): string {
    return asText(this.data()?.[key]);
  }

  /** A text of a list item (a record, a booking, a bill) by its key, for the templates. */
  textOf(item: unknown, key: string): string {
    return item && typeof item === 'object' ? asText((item as Dict)[key]) : '';
  }

  ngOnInit(): void {
    void this.loadLayoutForm().finally(() => this.onLoadEnded());
  }

  /** The standard load: once, when the page is created. */
  loadLayoutForm(): Promise<void> {
    return this.#load.load();
  }

  /**
   * Hook: the page record names an entity and the load is about to start. Return false to send
   * nothing (the page has then dealt with the record itself).
   */
  protected onRecordAccepted(record: CheckPointBaseModel): boolean {
    void record;
    return true;
  }

  /**
   * Hook: whether a non-empty answer becomes the layout. A page that refuses one (an answer that
   * says "no record") reports it itself; the page then stays without a layout.
   */
  protected acceptsLayout(answer: Dict): boolean {
    void answer;
    return true;
  }

  /**
   * Hook: the layout request is out. A page that sends one is the start-up's first screen or comes
   * after it, so the code that screen does not need may now be fetched.
   */
  protected onLayoutRequested(): void {
    this.firstScreen.mark();
  }

  /** Hook: the standard load has ended, with a layout or without. */
  protected onLoadEnded(): void {}

  /** Hook: the page type's own steps after its layout has arrived (not when the no-data alert shows). */
  protected onLayoutLoaded(layout: Dict): void {
    void layout;
  }

  /** Hook: the load ended without a layout, after the request service's report and the shared rules. */
  protected onLoadFailed(reason: LoadFailureReason): void {
    void reason;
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
    return this.#nav.isHomePage();
  }

  /** Sets the header's title in place of the layout's. */
  protected setTitle(text: unknown): void {
    this.#ownTitle.set(asText(text));
  }

  /** The no-data alert; its button leads home. */
  showNoDataAlert(): Promise<void> {
    return this.#load.noDataAlert();
  }

  /** Detail navigation for a tapped item; `pageId` is the tab the item was tapped in, if any. */
  onShowDtl(item: Dict, pageId?: unknown): Promise<void> {
    return this.#nav.showDetail(item, pageId);
  }

  /** Pushes a page record that the layout carries, through the shell; anything but a record opens nothing. */
  pushRecord(record: unknown): void {
    this.#nav.pushRecord(record);
  }

  /** Whether `record` is a page record that `pushRecord` would open. */
  isPageRecord(record: unknown): boolean {
    return pageRecordOf(record) !== undefined;
  }

  /** The selector's change handler. */
  onType(value: unknown): void {
    const filter = this.layoutConfig.filter;
    if (filter) this.#ctx.list.select(filter.key, value);
  }

  /** The type badge's toggle. */
  filterType(type: unknown): void {
    this.#ctx.list.badge(type, this.layoutConfig.filter?.badgeKey ?? 'typeDesc');
  }

  /** Whether the selector shows: inside a shown banner, under the page type's rule. */
  showSelector(): boolean {
    return this.#ctx.list.showsSelector(this.showBanner(), this.layoutConfig.filter?.selector);
  }

  /** The banner block shows while `headerImage` is present and not null. */
  showBanner(): boolean {
    const image = this.data()?.['headerImage'];
    return image !== undefined && image !== null;
  }

  /** The value of the selector's "all" choice, for the templates. */
  readonly filterAll = FILTER_ALL;

  isEnabled(pageId: unknown): boolean {
    return isTabEnabled(this.selectedItem(), pageId);
  }

  selectTab(pageId: unknown): void {
    this.#ctx.tab.set(asText(pageId));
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
  onClose(): Promise<void> {
    return this.#nav.close();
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
    return this.#markerFor('after_login');
  }

  /** Value of the `after_loin` marker, likewise. */
  afterLoinMarker(): string | null {
    return this.#markerFor('after_loin');
  }

  #markerFor(name: 'after_login' | 'after_loin'): string | null {
    const { pair, marker } = this.layoutConfig.content;
    if (marker !== name) return null;
    return !pair || this.isLoggedIn() ? '' : null;
  }
}
