import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import type Swiper from 'swiper';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { appIcon } from '../../../../framework/components/layout-form-page/app-icons';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { type Dict, cssUrl, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { TextZoom } from '../../../../framework/platform/device-extras';
import { whenIdle, whenPicturesShown } from '../../../../framework/helpers/when-idle';
import { groupHeight, mustShowTerms, rowAction, zoomOf } from './dashboard.rules';

/** The home page: banner slides, shortcut cards and dashboard items with their record rows. */
@Component({
  selector: 'dashboard-form',
  imports: [LayoutPageHeaderComponent, IonContent, IonButtons, IonButton, IonIcon],
  templateUrl: './dashboard-layout.page.html',
  styleUrl: './dashboard-layout.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashBoardForm extends LayoutFormPage implements OnDestroy {
  protected readonly layoutConfig = layoutPage({ content: { pair: true, marker: 'after_login' } });
  private readonly textZoom = inject(TextZoom);
  private readonly bannerEl = viewChild<ElementRef<HTMLElement>>('banner');
  private swiper?: Swiper;

  protected readonly icon = appIcon;
  protected readonly cssUrl = cssUrl;
  protected readonly listOf = listOf;

  constructor() {
    super();
    // The slides start once their element exists, and again if the banner is redrawn.
    effect(() => {
      const el = this.bannerEl()?.nativeElement;
      void this.startBanner(el);
    });
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  // A page opened over home, or in its place (the terms, for a new user), leaves the slide code
  // unfetched until home is on top again: it would only compete with that page's own start.
  #covered = false;
  #uncovered?: () => void;

  ionViewWillLeave(): void {
    this.#covered = true;
  }

  ionViewWillEnter(): void {
    this.#covered = false;
    this.#uncovered?.();
  }

  #showsTerms = false;

  // Home's answer may open the terms page in its place: then that page's request is the first screen's.
  protected override onLayoutRequested(): void {}

  protected override onLoadEnded(): void {
    if (!this.#showsTerms) this.firstScreen.mark();
  }

  protected override onLayoutLoaded(layout: Dict): void {
    const zoom = zoomOf(this.storage.getFontSize());
    if (zoom !== undefined) this.textZoom.set(zoom);
    if (mustShowTerms(this.storage.getTAndC(), layout)) {
      this.#showsTerms = true;
      this.events.publish(C.EVENT_APP_NAV_TO_PAGE, layout['tcPage']);
    }
  }

  headerItems(): Dict[] {
    return listOf(this.data(), 'headerItems');
  }

  /** With more than one slide the pager shows and swiping is allowed. */
  showHeaderPager(items: readonly unknown[]): boolean {
    return items.length > 1;
  }

  clickLife(record: unknown): void {
    this.pushRecord(record);
  }

  clickMgt(record: unknown): void {
    this.pushRecord(record);
  }

  onShortcutItemClick(item: Dict): void {
    if (item['action_cd'] === 'openUrl') {
      // Only web addresses reach the system browser; the opener refuses anything else.
      this.configService.openUrlWeb(typeof item['openUrl'] === 'string' ? item['openUrl'] : undefined);
      return;
    }
    this.pushRecord(item['openForm']);
  }

  onDashboardItemClick(record: unknown): void {
    this.pushRecord(record);
  }

  onDashboardRecordClick(row: Dict): void {
    switch (rowAction(row)) {
      case 'document':
        this.configService.openURL(row['fileURL'] as string);
        break;
      case 'page':
        this.pushRecord(row['openDtlForm']);
        break;
      default:
        break;
    }
  }

  getGroupHeight(item: Dict): number | null {
    return groupHeight(item);
  }

  isRowTappable(row: Dict): boolean {
    return rowAction(row) !== 'none';
  }

  rowHeight(row: Dict): number | null {
    const h = Number(row['height']);
    return Number.isFinite(h) ? h : null;
  }

  private async startBanner(el: HTMLElement | undefined): Promise<void> {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    if (!el) return;
    const slides = this.headerItems().length;
    let loaded;
    try {
      // The first slide shows by itself: the slide code waits until the first screen, its picture
      // included, has been shown. Fetched and run sooner, it holds that picture back on a slow phone.
      await whenPicturesShown(el);
      await whenIdle();
      if (this.#covered) await new Promise<void>((resolve) => (this.#uncovered = resolve));
      loaded = await import('./banner-slides');
    } catch {
      // Offline before the slide code arrived: the first slide stays shown, still.
      return;
    }
    const { Swiper: SwiperClass, Autoplay, Pagination } = loaded;
    if (!el.isConnected) return;
    const many = this.showHeaderPager(this.headerItems());
    this.swiper = new SwiperClass(el, {
      modules: [Autoplay, Pagination],
      loop: slides > 1,
      speed: 2000,
      autoplay: many ? { delay: 2000, disableOnInteraction: false } : false,
      pagination: many ? { el: el.querySelector<HTMLElement>('.swiper-pagination'), clickable: true } : false,
      allowTouchMove: many,
    });
  }
}
