import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  PendingTasks,
  type Type,
  computed,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { ListBannerComponent } from '../shared/list-banner.component';
import { type NoticeListName, noticeListScreen } from './notice-list.variants';
import { NoticeRowsComponent } from './notice-rows.component';

/** A tall phone's screenful; the rows' style sheet leaves these out of its deferred drawing. */
const FIRST_ROWS = 16;
const ROWS_PER_FRAME = 200;

/**
 * The notice lists of every family: a banner with the type select, then one row per notice with its
 * type badge and text; a tap opens the notice's attachment, or else its detail page. Each page type
 * below is this one screen under an element of its own name, which the server's style rules address.
 */
@Directive()
export abstract class NoticeListPage extends LayoutFormPage {
  /** The page type, whose screen variant this page shows. */
  protected abstract readonly pageType: NoticeListName;

  protected readonly layoutConfig = layoutPage({
    noData: { listKey: 'noticeItems', keepLayout: true },
    filter: { listKey: 'noticeItems', key: 'typeDesc', selector: 'whileListExists' },
    typeBadge: true,
    detail: { attachment: { key: 'fileurl', passOn: 'asReceived' } },
  });

  protected readonly screen = computed(() => noticeListScreen(this.pageType));

  /**
   * The rows are those of the full list, drawn the first screenful at once and the rest a batch a
   * frame; a filter step only hides and shows rows (the shown list is always the full list's
   * notices in their order), so no row is made again when a filter changes.
   */
  readonly #drawn = signal(FIRST_ROWS);
  protected readonly rows = computed(() => {
    const all = this.allItems();
    return all.length <= this.#drawn() ? all : all.slice(0, this.#drawn());
  });
  protected readonly shown = computed(() => new Set(this.items()));
  private readonly rowList = viewChild(NoticeRowsComponent);

  /**
   * The type select joins the banner a frame after the first rows: making it costs as much as the
   * rows themselves, and the banner keeps its height without it, so nothing moves when it comes.
   * The page counts as busy until then.
   */
  protected readonly selectReady = signal(false);
  readonly #busy = inject(PendingTasks);

  constructor() {
    super();
    effect((onCleanup) => {
      if (!this.data() || this.selectReady()) return;
      const done = this.#busy.add();
      const frame = requestAnimationFrame(() => {
        this.selectReady.set(true);
        done();
      });
      onCleanup(() => {
        cancelAnimationFrame(frame);
        done();
      });
    });
    // The further rows wait for the select's frame, so that no frame makes both.
    effect((onCleanup) => {
      if (!this.selectReady() || this.#drawn() >= this.allItems().length) return;
      const frame = requestAnimationFrame(() => this.#drawn.update((n) => n + ROWS_PER_FRAME));
      onCleanup(() => cancelAnimationFrame(frame));
    });
  }

  override onType(value: unknown): void {
    super.onType(value);
    this.rowList()?.applyShown();
  }

  override filterType(type: unknown): void {
    super.filterType(type);
    this.rowList()?.applyShown();
  }

  /** The select shows while the list exists; on some page types only with two or more types. */
  override showSelector(): boolean {
    if (!super.showSelector()) return false;
    return !this.screen().selectNeedsTwoTypes || (this.datalist()?.length ?? 0) >= 2;
  }
}

const LIST_IMPORTS = [LayoutPageHeaderComponent, IonContent, ListBannerComponent, NoticeRowsComponent];

@Component({
  selector: 'notice-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoticeForm extends NoticeListPage {
  protected readonly pageType = 'NoticeForm';
}

@Component({
  selector: 'clubhouse-notice-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClubhouseNoticeForm extends NoticeListPage {
  protected readonly pageType = 'ClubhouseNoticeForm';
}

@Component({
  selector: 'kw-notice-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWNoticeForm extends NoticeListPage {
  protected readonly pageType = 'KWNoticeForm';
}

@Component({
  selector: 'kw-notice1-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWNotice1Form extends NoticeListPage {
  protected readonly pageType = 'KWNotice1Form';
}

@Component({
  selector: 'kw-notice2-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWNotice2Form extends NoticeListPage {
  protected readonly pageType = 'KWNotice2Form';
}

@Component({
  selector: 'rz-notice-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNoticeForm extends NoticeListPage {
  protected readonly pageType = 'RZNoticeForm';
}

@Component({
  selector: 'rz-notice1-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNotice1Form extends NoticeListPage {
  protected readonly pageType = 'RZNotice1Form';
}

@Component({
  selector: 'rz-notice2-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNotice2Form extends NoticeListPage {
  protected readonly pageType = 'RZNotice2Form';
}

@Component({
  selector: 'rz-notice3-form',
  imports: LIST_IMPORTS,
  templateUrl: './notice-list.page.html',
  styleUrl: './notice-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZNotice3Form extends NoticeListPage {
  protected readonly pageType = 'RZNotice3Form';
}

/** The list page types by name. */
export const NOTICE_LIST_PAGES: Record<NoticeListName, Type<NoticeListPage>> = {
  NoticeForm,
  ClubhouseNoticeForm,
  KWNoticeForm,
  KWNotice1Form,
  KWNotice2Form,
  RZNoticeForm,
  RZNotice1Form,
  RZNotice2Form,
  RZNotice3Form,
};
