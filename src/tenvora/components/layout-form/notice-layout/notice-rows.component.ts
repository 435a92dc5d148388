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
import { TypeBadgeDirective } from '../shared/type-badge.directive';
import { type NoticeListScreen, hasAttachmentMark, isNewNotice } from './notice-list.variants';

/**
 * The rows of a notice list, on the list element itself. A filter step only sets the rows'
 * `hidden` attributes: the shown set comes in as a signal that only the after-render step reads,
 * so a filter change does not check the rows' bindings again, and no row is made again.
 */
@Component({
  selector: 'ul[appNoticeRows]',
  imports: [TypeBadgeDirective],
  templateUrl: './notice-rows.component.html',
  styleUrl: './notice-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  readonly #list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  constructor() {
    afterRenderEffect({ write: () => this.applyShown() });
  }

  /**
   * Hides the rows the filter does not show and shows the others. Also called straight from a
   * filter tap, so that the rows change in the tap's own frame rather than the next.
   */
  applyShown(): void {
    const shown = this.shownIn()();
    const rows = this.rows();
    const items = this.#list.children;
    for (let i = 0; i < rows.length && i < items.length; i++) {
      const item = items[i] as HTMLElement;
      const hidden = !shown.has(rows[i]);
      if (item.hidden !== hidden) item.hidden = hidden;
    }
  }
}
