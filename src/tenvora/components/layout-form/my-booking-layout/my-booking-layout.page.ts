import { ChangeDetectionStrategy, Component, OnDestroy, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { checkbox, squareOutline } from 'ionicons/icons';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { confirmCancel, moveRecord, sendCancel } from '../shared/cancel-record';
import { SegmentTabsComponent } from '../shared/segment-tabs.component';
import {
  type BookingTab,
  bookingLines,
  bookingTabs,
  getSelectedBookingCount,
  isAllAllowPayBookingSelected,
} from './my-booking.rules';

/** A press held this long selects a payable booking; it repeats as long as it is held. */
const LONG_PRESS_MS = 500;
/** A finger that moves further than this is panning, not pressing. */
const PRESS_SLOP_PX = 10;

/** The resident's bookings by state: open a record, cancel a booking, select payable ones. */
@Component({
  selector: 'my-booking-layout',
  imports: [LayoutPageHeaderComponent, SegmentTabsComponent, IonContent, IonIcon],
  templateUrl: './my-booking-layout.page.html',
  host: { '(keydown)': 'onKey($event)' },
  styleUrl: './my-booking-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBookingForm extends LayoutFormPage implements OnDestroy {
  protected readonly layoutConfig = layoutPage({
    emptyAnswer: 'silent',
    tabs: 'firstPage',
    header: { menuIcon: 'menu' },
    detail: { subIdentifier: { of: (booking: Dict) => booking['subIdentifier'], whenAbsent: 'pushWithoutValue' } },
  });
  protected readonly icons = { empty: squareOutline, ticked: checkbox };
  protected readonly lines = bookingLines;
  protected readonly allSelected = isAllAllowPayBookingSelected;
  protected readonly selectedCount = getSelectedBookingCount;

  /** The page's own copy of the tabs; selections, modes and cancellations change only it. */
  readonly tabs = signal<BookingTab[]>([]);
  readonly pages = computed(() => listOf(this.data(), 'pages'));
  /** The shown tab and its position. */
  readonly current = computed(() => {
    const index = this.tabs().findIndex((t) => this.isEnabled(t.pageId));
    return index < 0 ? undefined : { tab: this.tabs()[index], index };
  });

  private press?: { timer: ReturnType<typeof setTimeout>; x: number; y: number };
  /** The click that ends a long press does not also open the booking. */
  private pressed = false;

  protected override onLayoutLoaded(layout: Dict): void {
    this.tabs.set(bookingTabs(listOf(layout, 'pages')));
  }

  ngOnDestroy(): void {
    this.endPress();
  }

  protected yes(value: unknown): boolean {
    return value === true;
  }

  protected iconClass(key: string): string {
    return `icon ${this.t(key)}`;
  }

  /** A tap on a booking's row: its record, where the server allows it. */
  onBookingClick(booking: Dict): void {
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    if (booking['allowShowDtl'] === true) void this.onShowDtl(booking);
  }

  /** Turns the tab's multi-select mode on with a payable booking selected; others do nothing. */
  onItemLongPress(tabIndex: number, row: number): void {
    const booking = this.tabs()[tabIndex]?.bookings[row];
    if (booking?.['allowPay'] !== true) return;
    this.updateTab(tabIndex, (tab) => ({
      ...tab,
      multipleSelect: true,
      bookings: tab.bookings.map((b, i) => (i === row ? { ...b, selected: true } : b)),
    }));
  }

  /** Leaves the multi-select mode (by keyboard), keeping the selections for when it is entered again. */
  onLeaveSelect(tabIndex: number): void {
    this.updateTab(tabIndex, (tab) => ({ ...tab, multipleSelect: false }));
  }

  onSelectUnSelectAllAllowPay(tabIndex: number, value: boolean): void {
    this.updateTab(tabIndex, (tab) =>
      tab.multipleSelect
        ? { ...tab, bookings: tab.bookings.map((b) => (b['allowPay'] === true ? { ...b, selected: value } : b)) }
        : tab,
    );
  }

  onToggleSelected(tabIndex: number, row: number, event: Event): void {
    event.stopPropagation();
    this.updateTab(tabIndex, (tab) => ({
      ...tab,
      bookings: tab.bookings.map((b, i) => (i === row ? { ...b, selected: b['selected'] !== true } : b)),
    }));
  }

  /** The cancel icon: confirm, then cancel. Its tap stays at the icon. */
  async onMarkDelete(booking: Dict, tabIndex: number, row: number, event?: Event): Promise<void> {
    event?.stopPropagation();
    const yes = await confirmCancel(this.alerts, {
      message: this.t('lblDeleteWarning'),
      yes: this.t('lblDeleteYesAns'),
      no: this.t('lblDeleteNoAns'),
    });
    if (yes) await this.coreMarkDelete(booking, tabIndex, row);
  }

  /** Cancels on the server; a cancelled booking moves two tabs on, without its pay and cancel icons. */
  async coreMarkDelete(booking: Dict, tabIndex: number, row: number): Promise<void> {
    if (!(await sendCancel(this.api, this.loading, this.params()?.entityName, booking['uniqueIdentifier']))) return;
    const lists = moveRecord(
      this.tabs().map((t) => t.bookings),
      { from: tabIndex, row },
      2,
      (b) => ({ ...b, allowPay: false, allowDelete: false }),
      'keepChanged',
    );
    this.tabs.update((tabs) => tabs.map((t, i) => ({ ...t, bookings: lists[i] })));
  }

  // ---- The press gesture and its keyboard equivalent ----

  onPointerDown(tabIndex: number, row: number, event: PointerEvent): void {
    this.endPress();
    this.pressed = false;
    const repeat = () => {
      this.pressed = true;
      this.onItemLongPress(tabIndex, row);
      this.press = { ...this.press!, timer: setTimeout(repeat, LONG_PRESS_MS) };
    };
    this.press = { timer: setTimeout(repeat, LONG_PRESS_MS), x: event.clientX, y: event.clientY };
  }

  onPointerMove(event: PointerEvent): void {
    if (!this.press) return;
    if (Math.hypot(event.clientX - this.press.x, event.clientY - this.press.y) > PRESS_SLOP_PX) this.endPress();
  }

  endPress(): void {
    if (this.press) clearTimeout(this.press.timer);
    this.press = undefined;
  }

  /**
   * Shift+Enter (or the context-menu key) on a booking does what a long press does; Escape anywhere
   * on the page leaves the shown tab's selection mode.
   */
  onKey(event: KeyboardEvent): void {
    const shown = this.current();
    if (!shown) return;
    const rowOf = (event.target as Element | null)?.closest?.('[data-row]')?.getAttribute('data-row');
    if (((event.key === 'Enter' && event.shiftKey) || event.key === 'ContextMenu') && rowOf != null) {
      event.preventDefault();
      this.onItemLongPress(shown.index, Number(rowOf));
    } else if (event.key === 'Escape' && shown.tab.multipleSelect) {
      this.onLeaveSelect(shown.index);
    }
  }

  private updateTab(tabIndex: number, change: (tab: BookingTab) => BookingTab): void {
    this.tabs.update((tabs) => tabs.map((t, i) => (i === tabIndex ? change(t) : t)));
  }

  /** The select-all mark's name for screen readers, in the app's two languages. */
  protected selectAllLabel(): string {
    return this.storage.getLang() === C.LANG_CHI ? '選擇所有可付款的預約' : 'Select all payable bookings';
  }
}
