import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  computed,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type Swiper from 'swiper';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import type { HeaderConfig } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { ConfigService } from '../../../../framework/services/config.service';
import { DeviceService } from '../../../../framework/services/device.service';
import { EventsService } from '../../../../framework/services/events.service';
import { NavigationService } from '../../../../framework/services/navigation.service';
import { pictureAddress } from '../../../../framework/helpers/safe-url';
import { entriesOf, startPosition } from '../../layout-form/media-shared/media.rules';

/** What a sub-gallery hands over: its own layout and the position of the tapped picture. */
export interface FullScreenGalleryParams {
  data?: Record<string, unknown>;
  index?: unknown;
}

/** The full-size bullets around the current one; two smaller ones fade out on each side. */
const PAGER_MAIN_BULLETS = 3;

const HEADER: HeaderConfig = { menuIcon: 'menu', homeIcon: 'custom-kwHome', titleOnly: false, titleKey: 'formTitle' };

/**
 * An album's pictures as slides that fill the page, opened at the tapped picture. It sends
 * nothing: all it shows comes from the sub-gallery's layout.
 */
@Component({
  selector: 'full-screen-gallery',
  imports: [LayoutPageHeaderComponent, IonContent],
  templateUrl: './full-screen-gallery.page.html',
  styleUrl: './full-screen-gallery.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FullScreenGallery implements OnDestroy {
  readonly params = input<FullScreenGalleryParams | undefined>(undefined);

  private readonly config = inject(ConfigService);
  private readonly device = inject(DeviceService);
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly slidesEl = viewChild<ElementRef<HTMLElement>>('slides');
  private swiper?: Swiper;

  readonly headerConfig = HEADER;
  readonly isRoot = !this.navigation.isOpeningPushed();

  readonly title = computed(() => {
    const title = this.params()?.data?.['formTitle'];
    return typeof title === 'string' ? title : '';
  });
  /** The address of every picture, in order; positions are kept for entries without one. */
  readonly images = computed(() => entriesOf(this.params()?.data, 'images').map((e) => e['image']));
  readonly start = computed(() => startPosition(this.params()?.index, this.images().length));

  protected readonly source = (address: unknown) => pictureAddress(address) ?? null;

  constructor() {
    effect(() => void this.startSlides(this.slidesEl()?.nativeElement));
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  /** Pictures beside the first one shown load at once; the rest when they come near. */
  loadingOf(position: number): 'eager' | 'lazy' {
    return Math.abs(position - this.start()) <= 1 ? 'eager' : 'lazy';
  }

  /** A tap opens the picture in the app; in a browser a click does nothing (the double-click opens). */
  clickImg(address: unknown): void {
    if (this.device.isApp) this.open(address);
  }

  /** A keyboard or screen-reader press has no double form, so it opens the picture everywhere. */
  pressImg(address: unknown): void {
    this.open(address);
  }

  dblClickImg(address: unknown): void {
    if (!this.device.isApp) this.open(address);
  }

  onBackToHome(): void {
    this.events.publish(C.EVENT_APP_BACK_TO_HOME);
  }

  onBack(): void {
    void this.navigation.pop();
  }

  private open(address: unknown): void {
    this.config.openURL(typeof address === 'string' ? address : undefined);
  }

  private async startSlides(el: HTMLElement | undefined): Promise<void> {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    if (!el || this.images().length === 0) return;
    let loaded;
    try {
      loaded = await Promise.all([import('swiper'), import('swiper/modules')]);
    } catch {
      // The slide code could not be fetched (offline): the pictures stay one after the other.
      el.classList.add('slides-unavailable');
      return;
    }
    const [{ default: SwiperClass }, { A11y, Keyboard, Navigation, Pagination }] = loaded;
    if (!el.isConnected) return;
    this.swiper = new SwiperClass(el, {
      modules: [A11y, Keyboard, Navigation, Pagination],
      initialSlide: this.start(),
      loop: false,
      rewind: false,
      zoom: false,
      autoplay: false,
      keyboard: { enabled: true, onlyInViewport: true },
      navigation: {
        prevEl: el.querySelector<HTMLElement>('.fsg-prev'),
        nextEl: el.querySelector<HTMLElement>('.fsg-next'),
      },
      // One bullet a picture, but only a moving window of them shows, so that an album of 200
      // pictures keeps a one-line pager. The bullets only show where one is: they are no targets.
      pagination: {
        el: el.querySelector<HTMLElement>('.fsg-pager'),
        clickable: false,
        type: 'bullets',
        dynamicBullets: true,
        dynamicMainBullets: PAGER_MAIN_BULLETS,
      },
      a11y: {
        prevSlideMessage: 'Previous picture',
        nextSlideMessage: 'Next picture',
        firstSlideMessage: 'This is the first picture',
        lastSlideMessage: 'This is the last picture',
        slideLabelMessage: 'Picture {{index}} of {{slidesLength}}',
      },
    });
  }
}
