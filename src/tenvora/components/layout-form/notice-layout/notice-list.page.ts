import { ChangeDetectionStrategy, Component, computed, effect, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { ListBannerComponent } from '../shared/list-banner.component';
import { TypeBadgeDirective } from '../shared/type-badge.directive';
import { hasAttachmentMark, isNewNotice, noticeListScreen } from './notice-list.variants';

const FIRST_ROWS = 40;
const ROWS_PER_FRAME = 200;

/**
 * The notice lists of every family: a banner with the type select, then one row per notice with its
 * type badge and text; a tap opens the notice's attachment, or else its detail page.
 */
@Component({
  selector: 'notice-list',
  imports: [LayoutPageHeaderComponent, IonContent, ListBannerComponent, TypeBadgeDirective],
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeListPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({
    noData: { listKey: 'noticeItems', keepLayout: true },
    filter: { listKey: 'noticeItems', key: 'typeDesc', selector: 'whileListExists' },
    typeBadge: true,
    detail: { attachment: { key: 'fileurl', passOn: 'asReceived' } },
  });

  /** This page type's screen variant, by the name its page record opened it with. */
  protected readonly screen = computed(() => noticeListScreen(this.params()?.componentName));
  protected readonly isNew = isNewNotice;
  protected readonly hasAttachment = hasAttachmentMark;

  /**
   * The rows are those of the full list, drawn the first screenfuls at once and the rest a batch a
   * frame; a filter step only hides and shows rows (the shown list is always the full list's
   * notices in their order), so no row is made again when a filter changes.
   */
  readonly #drawn = signal(FIRST_ROWS);
  protected readonly rows = computed(() => {
    const all = this.allItems();
    return all.length <= this.#drawn() ? all : all.slice(0, this.#drawn());
  });
  protected readonly shown = computed(() => new Set(this.items()));

  constructor() {
    super();
    effect((onCleanup) => {
      if (this.#drawn() >= this.allItems().length) return;
      const frame = requestAnimationFrame(() => this.#drawn.update((n) => n + ROWS_PER_FRAME));
      onCleanup(() => cancelAnimationFrame(frame));
    });
  }

  /** The select shows while the list exists; on some page types only with two or more types. */
  override showSelector(): boolean {
    if (!super.showSelector()) return false;
    return !this.screen().selectNeedsTwoTypes || (this.datalist()?.length ?? 0) >= 2;
  }
}
