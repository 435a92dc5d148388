/*
 * Shows media entries as picture cards and opens the one that is tapped. The base class reads the
 * entries from the loaded layout and passes a tapped one to mediaTap, which decides by list kind
 * and `mimetype`; the page then carries out that decision. The two concrete pages share template
 * and imports and differ in their selector and in the list kind that steers the decision.
 */
import { ChangeDetectionStrategy, Component, Directive, ViewEncapsulation, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { type Dict, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { CardGridComponent } from '../shared/card-grid.component';
import { PictureCardComponent } from '../shared/picture-card.component';
import { type MediaListKind, mediaTap } from './media-tap.rules';

/** Media entries as picture cards; a tap opens the entry by its kind. */
@Directive()
export abstract class MediaListPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({
    noData: { listKey: 'RecordList', keepLayout: false },
    content: { pair: true, marker: 'after_login' },
  });
  /**
   * Each page must name its kind, since mediaTap picks the address key by it. With the wrong kind,
   * entries that lack the other key would open nothing.
   */
  protected abstract readonly list: MediaListKind;

  readonly entries = computed(() => listOf(this.data(), 'RecordList'));

  /**
   * Each case can read only the fields its kind of tap carries. The `!` on componentName holds
   * because videoGalleryRecord sets it on every record it builds. The push is not awaited, so a
   * tap returns at once.
   */
  openEntry(entry: Dict): void {
    const tap = mediaTap(this.list, entry);
    switch (tap.kind) {
      case 'document':
        this.onItemClick(tap.address);
        break;
      case 'web':
        this.configService.openUrlWeb(tap.address);
        break;
      case 'picture':
        this.openImageViewer(tap.address);
        break;
      case 'push':
        void this.navigation.push(tap.record.componentName!, tap.record);
        break;
      default:
        break;
    }
  }
}

const MEDIA_LIST_IMPORTS = [LayoutPageHeaderComponent, IonContent, CardGridComponent, PictureCardComponent];

/** The videos page: documents in the viewer, web addresses in the system browser. */
@Component({
  selector: 'video-layout',
  imports: MEDIA_LIST_IMPORTS,
  templateUrl: './video-layout.page.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VideoForm extends MediaListPage {
  /**
   * `readonly` keeps the literal type 'videos'; a mutable field would widen to string and no
   * longer fit MediaListKind.
   */
  protected readonly list = 'videos';
}

/** The media news page: pictures, documents, web addresses and the clubhouse videos. */
@Component({
  selector: 'latestnews2-layout',
  imports: MEDIA_LIST_IMPORTS,
  templateUrl: './video-layout.page.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LatestNews2Form extends MediaListPage {
  protected readonly list = 'news';
}
