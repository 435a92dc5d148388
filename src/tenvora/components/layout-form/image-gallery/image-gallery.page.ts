/*
 * Shows photo albums as tiles and narrows them to a chosen year. The configuration names the list
 * and the field to filter by, and the inherited page does the loading and filtering. The select's
 * choice passes through one small method into that inherited filter.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { AlbumTileComponent } from '../media-shared/album-tile.component';
import { CardGridComponent } from '../shared/card-grid.component';
import { ListBannerComponent } from '../shared/list-banner.component';

/** The estate's photo albums as tiles, with a select that narrows them to one year. */
@Component({
  selector: 'image-gallery',
  imports: [LayoutPageHeaderComponent, IonContent, ListBannerComponent, AlbumTileComponent, CardGridComponent],
  templateUrl: './image-gallery.page.html',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageGallery extends LayoutFormPage {
  /**
   * The select shows as long as the layout has an album list, even an empty one.
   */
  protected readonly layoutConfig = layoutPage({
    filter: { listKey: 'imageGroups', key: 'year', selector: 'whileListExists' },
    content: { marker: 'after_loin' },
  });

  /**
   * Hands the value on unchanged, because a year can be a number or text and the inherited filter
   * accepts either.
   */
  onYear(value: unknown): void {
    this.onType(value);
  }
}
