import { DestroyRef, Directive, OnInit, computed, inject, input, signal } from '@angular/core';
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
  listAt,
  namedTab,
  pageRecordOf,
} from './layout-page.rules';

/** Why a layout load ended without a layout. */
export type LoadFailureReason = 'offline' | 'sessionExpired' | 'emptyAnswer' | 'failed';

/**
 * The shared behaviour of the server-driven pages. A page type extends it, states its variants in
 * `layoutConfig` and adds its screen; the page record arrives as the `params` input. Its state is
 * read-only to the page types: they change it through the operations below.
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

  readonly #layout = signal<Dict | undefined>(undefined);
  /** The layout object, absent until it has arrived. */
  readonly data = this.#layout.asReadonly();
  /** Whether the page was opened as the root (else it was pushed and shows the back arrow). */
  readonly isRoot = !this.navigation.isOpeningPushed();
  /** Set once the page has been closed; a late answer must not move whatever page is shown now. */
  #closed = false;

  // Select filter and type badge.
  readonly #full = signal<Dict[]>([]);
  readonly #shown = signal<Dict[]>([]);
  readonly #options = signal<unknown[] | undefined>(undefined);
  readonly #selectValue = signal<string | undefined>(undefined);
  readonly #remembered = signal('');
  /** The full list as it arrived. */
  readonly allItems = this.#full.asReadonly();
  /** The list as shown. */
  readonly items = this.#shown.asReadonly();
  /** The selector's options; undefined while there is no list. */
  readonly datalist = this.#options.asReadonly();
  /** The selector's value; undefined until a choice (its placeholder shows). */
  readonly selectedType = this.#selectValue.asReadonly();
  /** The remembered type, '' when none. */
  readonly filterTypeDesc = this.#remembered.asReadonly();

  // Segment tabs.
  readonly #tab = signal<string | undefined>(undefined);
  /** The selected tab's `pageId` as text; undefined while none is selected. */
  readonly selectedItem = this.#tab.asReadonly();

  readonly #ownTitle = signal<string | undefined>(undefined);
  /** The header's title: the page's own once it has set one, else the layout's title key. */
  readonly title = computed(() => this.#ownTitle() ?? this.t(this.layoutConfig.header.titleKey));

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.#closed = true));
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
    void this.loadLayoutForm();
  }

  /** The standard load: once, when the page is created. */
  async loadLayoutForm(): Promise<void> {
    const record = this.params() ?? {};
    if (lacksEntity(record)) {
      this.leaveToHome();
      return;
    }
    if (!this.onRecordAccepted(record)) return;
    let call: Promise<unknown>;
    try {
      call = this.api.callAPIRequest(buildLayoutRequest(record), true);
    } catch {
      // Refused before sending (network lost): the request service's alert is the only message.
      this.onLoadFailed('offline');
      return;
    }
    let answer: unknown;
    try {
      answer = await call;
    } catch (err) {
      this.#loadFailed(isSessionExpired(err) ? 'sessionExpired' : 'failed');
      return;
    }
    this.loading.dismissAllLoading();
    if (isEmptyAnswer(answer)) {
      await this.#onEmptyAnswer();
      return;
    }
    if (typeof answer !== 'object' || Array.isArray(answer)) {
      this.#reportEmptyAnswer();
      return;
    }
    this.#takeLayout(answer as Dict);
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

  /** Hook: the page type's own steps after its layout has arrived (not when the no-data alert shows). */
  protected onLayoutLoaded(layout: Dict): void {
    void layout;
  }

  /** Hook: the load ended without a layout, after the request service's report and the shared rules. */
  protected onLoadFailed(reason: LoadFailureReason): void {
    void reason;
  }

  async #onEmptyAnswer(): Promise<void> {
    switch (this.layoutConfig.emptyAnswer) {
      case 'silent':
        this.onLoadFailed('emptyAnswer');
        return;
      case 'noDataAlert':
        this.onLoadFailed('emptyAnswer');
        await this.showNoDataAlert();
        return;
      default:
        this.#reportEmptyAnswer();
    }
  }

  #reportEmptyAnswer(): void {
    try {
      this.api.handleError(C.GENERAL_ERROR_EMPTY_RESULT_JSON_MSG);
    } catch {
      this.#loadFailed('emptyAnswer');
    }
  }

  /** The load-failure rule, for the page types that take it, and only while the page is still open. */
  #loadFailed(reason: LoadFailureReason): void {
    if (this.layoutConfig.loadFailure === 'backToHome' && reason !== 'sessionExpired' && !this.#closed) {
      this.leaveToHome();
    }
    this.onLoadFailed(reason);
  }

  /** Keeps the layout and runs the shared steps, then the page type's own. */
  #takeLayout(layout: Dict): void {
    if (!this.acceptsLayout(layout)) return;
    const { noData, filter, tabs } = this.layoutConfig;
    const missing = noData ? isListMissing(layout, noData.listKey) : false;
    if (!missing || noData?.keepLayout) this.#layout.set(layout);
    if (filter) {
      const all = listAt(layout, filter.listKey);
      this.#full.set(all ?? []);
      this.#shown.set(all ?? []);
      // No list, no options: the selector has nothing to offer and does not show.
      this.#options.set(all && distinctOptions(all, filter.key));
    }
    if (tabs === 'firstPage') this.#tab.set(initialTab(layout));
    else if (tabs === 'selectedPageIndex') this.#tab.set(namedTab(layout, layout['selectedPageIndex']));
    if (missing) {
      void this.showNoDataAlert();
      return;
    }
    this.onLayoutLoaded(layout);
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

  /** Sets the header's title in place of the layout's. */
  protected setTitle(text: unknown): void {
    this.#ownTitle.set(asText(text));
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
    if (detail.attachment) {
      const address = asText(item[detail.attachment.key]);
      if (address.trim() !== '') {
        this.onItemClick(detail.attachment.passOn === 'trimmed' ? address.trim() : address);
        return;
      }
    }
    const record = (detail.build ? detail.build(item, layout) : detailRecord(detail.source, item, layout)) as
      CheckPointBaseModel | undefined;
    if (!record?.componentName) return;
    if (detail.subIdentifier) {
      const sub = await detail.subIdentifier.of(item);
      if (sub === undefined && detail.subIdentifier.whenAbsent === 'cancel') return;
      record.additionalParams = [
        ...(record.additionalParams ?? []),
        { key: C.PARAM_SUB_UNIQUE_IDENTIFIER, value: sub },
      ];
    }
    await this.navigation.push(record.componentName, record);
  }

  /** Pushes a page record that the layout carries, through the shell; anything but a record opens nothing. */
  pushRecord(record: unknown): void {
    const page = pageRecordOf(record);
    if (page) this.events.publish(C.EVENT_APP_PUSH_TO_PAGE, page);
  }

  /** Whether `record` is a page record that `pushRecord` would open. */
  isPageRecord(record: unknown): boolean {
    return pageRecordOf(record) !== undefined;
  }

  /** The selector's change handler. */
  onType(value: unknown): void {
    const filter = this.layoutConfig.filter;
    if (!filter) return;
    this.#setFilter(applySelector(this.allItems(), filter.key, this.#filterState(), value));
  }

  /** The type badge's toggle. */
  filterType(type: unknown): void {
    const key = this.layoutConfig.filter?.badgeKey ?? 'typeDesc';
    this.#setFilter(applyBadge(this.allItems(), this.#filterState(), type, key));
  }

  /** Whether the selector shows: inside a shown banner, under the page type's rule. */
  showSelector(): boolean {
    const options = this.datalist();
    if (!this.showBanner() || !options) return false;
    switch (this.layoutConfig.filter?.selector) {
      case 'whileListExists':
        return true;
      case 'withTwoOrMore':
        return options.length >= 2;
      default:
        return options.length >= 1;
    }
  }

  /** The banner block shows while `headerImage` is present and not null. */
  showBanner(): boolean {
    const image = this.data()?.['headerImage'];
    return image !== undefined && image !== null;
  }

  /** The value of the selector's "all" choice, for the templates. */
  readonly filterAll = FILTER_ALL;

  #filterState(): FilterState {
    return { shown: this.items(), remembered: this.filterTypeDesc(), selected: this.selectedType() };
  }

  #setFilter(state: FilterState): void {
    this.#shown.set(state.shown);
    this.#remembered.set(state.remembered);
    this.#selectValue.set(state.selected);
  }

  isEnabled(pageId: unknown): boolean {
    return isTabEnabled(this.selectedItem(), pageId);
  }

  selectTab(pageId: unknown): void {
    this.#tab.set(asText(pageId));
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
