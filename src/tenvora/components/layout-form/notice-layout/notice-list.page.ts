import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { ListBannerComponent } from '../shared/list-banner.component';
import { TypeBadgeComponent } from '../shared/type-badge.component';
import { hasAttachmentMark, isNewNotice, noticeListScreen } from './notice-list.variants';

/**
 * The notice lists of every family: a banner with the type select, then one row per notice with its
 * type badge and text; a tap opens the notice's attachment, or else its detail page.
 */
@Component({
  selector: 'notice-list',
  imports: [LayoutPageHeaderComponent, IonContent, ListBannerComponent, TypeBadgeComponent],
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

  /** The select shows while the list exists; on some page types only with two or more types. */
  override showSelector(): boolean {
    if (!super.showSelector()) return false;
    return !this.screen().selectNeedsTwoTypes || (this.datalist()?.length ?? 0) >= 2;
  }
}
