import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type Signal,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { typeBadgeColour } from '../shared/type-badge.directive';
import { type NoticeListScreen, hasAttachmentMark, isNewNotice } from './notice-list.variants';

/**
 * The rows of a notice list, on the list element itself. A filter step only sets the rows'
 * `hidden` attributes: the shown set comes in as a signal that only the after-render step reads,
 * so a filter change does not check the rows' bindings again, and no row is made again. The type
 * badges are the app's badges (`.type-badge`), bound here rather than by their directive, and the
 * list takes its rows' taps itself, so that a row costs no directive and no listeners.
 */
@Component({
  selector: 'ul[appNoticeRows]',
  templateUrl: './notice-rows.component.html',
  styleUrl: './notice-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(click)': 'onTap($event)' },
})
export class NoticeRowsComponent {
  /** The rows drawn so far, in the full list's order. */
  readonly rows = input.required<readonly Dict[]>();
  /** The notices the filter shows. */
  readonly shownIn = input.required<Signal<ReadonlySet<Dict>>>();
  /** The page type's screen variant. */
  readonly look = input.required<NoticeListScreen>();
  /** A row's type badge was tapped: its type. */
  readonly badge = output<unknown>();
  /** A row's text was tapped: its notice. */
  readonly open = output<Dict>();

  protected readonly isNew = isNewNotice;
  protected readonly hasAttachment = hasAttachmentMark;
  protected readonly badgeColour = typeBadgeColour;

  readonly #list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect({ write: () => this.applyShown() });
  }

  /** A tap on a row's badge or text, whose row is the list's child at the row's place. */
  protected onTap(event: Event): void {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const row = button?.parentElement;
    if (!row || row.parentElement !== this.#list) return;
    const notice = this.rows()[Array.prototype.indexOf.call(this.#list.children, row)];
    if (!notice) return;
    if (button.classList.contains('notice-type')) this.badge.emit(notice['typeDesc']);
    else if (button.classList.contains('notice-text')) this.open.emit(notice);
  }

  /** The rows, shown set and row count last applied: the after-render step then has nothing to do. */
  #applied?: readonly [readonly Dict[], ReadonlySet<Dict>, number];

  /**
   * Hides the rows the filter does not show and shows the others. Also called straight from a
   * filter tap, so that the rows change in the tap's own frame rather than the next. When only the
   * filter changed, only the rows whose state differs between the two shown sets are touched, and
   * no row's state is read back from the page.
   */
  applyShown(): void {
    const shown = this.shownIn()();
    const rows = this.rows();
    const items = this.#list.children;
    const [lastRows, lastShown, lastCount] = this.#applied ?? [];
    // Only the filter changed: the rows show the last shown set, so there is no need to read them.
    const last = lastRows === rows && lastCount === items.length ? lastShown : undefined;
    if (last === shown) return;
    for (let i = 0; i < rows.length && i < items.length; i++) {
      const item = items[i] as HTMLElement;
      const hidden = !shown.has(rows[i]);
      if (last ? hidden === last.has(rows[i]) : item.hidden !== hidden) item.hidden = hidden;
    }
    this.#applied = [rows, shown, items.length];
  }
}
