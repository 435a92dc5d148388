import { ChangeDetectionStrategy, Component, Directive, ViewEncapsulation, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { WindowWidthService } from '../../../../framework/services/window-width.service';
import { checkedWebAddress } from '../../../../framework/helpers/safe-url';
import { entriesOf } from '../media-shared/media.rules';
import { galleryColumns, itemKind, tapAction } from './sub-gallery.rules';

/** How the three sub-gallery page types differ. */
export interface SubGalleryOptions {
  /** Items may be videos (`video` "Y"), played in the page; items of unknown kind are not shown. */
  videos: boolean;
  /** The signed-in form's background is plain grey in every theme (else the theme's light colour). */
  plainSignedIn: boolean;
}

/** The pictures of one album, floor-plan group or media item as cards, in one or three columns. */
@Directive()
export abstract class SubGalleryPage extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({ content: { pair: true, marker: 'after_loin' } });
  protected abstract readonly gallery: SubGalleryOptions;
  private readonly width = inject(WindowWidthService);

  readonly images = computed(() => entriesOf(this.data(), 'images'));
  readonly columns = computed(() => galleryColumns(this.images(), this.width.wide()));

  kind(item: Dict) {
    return itemKind(item, this.gallery.videos);
  }

  /** A video's checked address; none (no source) when it fails the check. */
  videoSrc(address: unknown): string | null {
    return checkedWebAddress(address) ?? null;
  }

  caption(item: Dict): string {
    return typeof item['name'] === 'string' ? item['name'] : '';
  }

  /** The tap rule: the picture alone, or the full-screen gallery at this position. */
  onImageTap(position: number): void {
    const layout = this.data();
    if (!layout) return;
    const action = tapAction(layout, position, this.images());
    if (action.kind === 'viewer') this.openImageViewer(action.address);
    else if (action.kind === 'gallery') void this.navigation.push(action.page, action.params);
  }
}

const SUB_GALLERY_IMPORTS = [LayoutPageHeaderComponent, IonContent];

@Component({
  selector: 'image-sub-gallery',
  imports: SUB_GALLERY_IMPORTS,
  templateUrl: './sub-gallery.page.html',
  styleUrl: './sub-gallery.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageSubGallery extends SubGalleryPage {
  protected readonly gallery = { videos: false, plainSignedIn: false };
}

@Component({
  selector: 'rz-image-sub-gallery',
  imports: SUB_GALLERY_IMPORTS,
  templateUrl: './sub-gallery.page.html',
  styleUrl: './sub-gallery.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RZImageSubGallery extends SubGalleryPage {
  protected readonly gallery = { videos: false, plainSignedIn: true };
}

@Component({
  selector: 'kwc-image-sub-gallery',
  imports: SUB_GALLERY_IMPORTS,
  templateUrl: './sub-gallery.page.html',
  styleUrl: './sub-gallery.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KWCImageSubGallery extends SubGalleryPage {
  protected readonly gallery = { videos: true, plainSignedIn: true };
}
