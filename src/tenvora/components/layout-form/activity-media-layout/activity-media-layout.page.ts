/*
 * Shows the album tiles of two tab pages as signals computed from the loaded layout. A tab tap
 * goes through segmentChanged, which selects the tab and renames the page; a group choice goes
 * through onYear, which sets the group signal. The first tab's tiles follow from that signal and
 * the layout together, so nothing has to be refreshed by hand.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { AlbumTileComponent } from '../media-shared/album-tile.component';
import { CardGridComponent } from '../shared/card-grid.component';
import { ListBannerComponent } from '../shared/list-banner.component';
import { SegmentTabsComponent } from '../shared/segment-tabs.component';
import { groupChoices, groupTiles, pageRecords, titleAfterTap } from './activity-media.rules';

/** Activity albums in two tabs, the first with a group select; a tile opens the album's pictures. */
@Component({
  selector: 'activity-media-layout',
  imports: [
    LayoutPageHeaderComponent,
    IonContent,
    SegmentTabsComponent,
    ListBannerComponent,
    AlbumTileComponent,
    CardGridComponent,
  ],
  templateUrl: './activity-media-layout.page.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMediaLayout extends LayoutFormPage {
  /**
   * The tabs entry names the layout field that holds the tab to open on.
   */
  protected readonly layoutConfig = layoutPage({ tabs: 'selectedPageIndex', content: { marker: 'after_loin' } });

  readonly pages = computed(() => listOf(this.data(), 'pages'));
  /**
   * Built from the unfiltered first page, so choosing one group doesn't remove the others from the
   * select.
   */
  readonly page0Datalist = computed(() => groupChoices(this.data()));
  /** The group select's choice; none at first. */
  readonly group = signal<string | undefined>(undefined);
  /**
   * Filters the full record list on each change; going from one group to another therefore needs
   * no reset between.
   */
  readonly page0DataItemlist = computed(() => groupTiles(pageRecords(this.data(), 0), this.group()));
  readonly page1DataItemlist = computed(() => pageRecords(this.data(), 1));

  /** Which tab's content shows: the first page's (id 0), the second's (id 1) or none. */
  readonly shownTab = computed(() => {
    // Compared as text, since page ids may come as numbers or text.
    const selected = this.selectedItem();
    return selected === '0' || selected === '1' ? selected : undefined;
  });

  segmentChanged(pageId: unknown): void {
    this.selectTab(pageId);
    const title = titleAfterTap(this.data(), pageId);
    // Without a page to name, the title stays as it was.
    if (title !== undefined) this.setTitle(title);
  }

  /**
   * The choice applies to the first tab whichever page id is passed, and it outlasts a tab switch
   * because only this method sets it.
   */
  onYear(_pageId: unknown, value: string): void {
    this.group.set(value);
  }
}
