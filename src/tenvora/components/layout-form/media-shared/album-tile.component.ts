/*
 * Draws one album as a button with a picture and a caption, and reports taps to its parent. Raw
 * layout values come in through the inputs, and two computed values turn them into an address and
 * a text that the template can use. Missing values are allowed: without an address no image is
 * drawn, and without a text the button gets a fixed label.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { asText } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { pictureAddress } from '../../../../framework/helpers/safe-url';

/** An album as a 200 px tile: its picture covering the tile and its name on a band along the foot. */
@Component({
  selector: 'app-album-tile',
  template: `
    <!-- An album without a name still needs one for screen readers. -->
    <button type="button" class="album-tile" [attr.aria-label]="text() ? null : 'Album'" (click)="tapped.emit()">
      @if (src(); as address) {
        <img [src]="address" alt="" width="400" height="200" loading="lazy" decoding="async" />
      }
      <span class="album-tile-caption">{{ text() }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .album-tile {
      position: relative;
      display: block;
      width: 100%;
      height: 200px;
      padding: 0;
      border: 0;
      border-radius: 6px;
      overflow: hidden;
      background: rgba(0, 0, 0, 0.08);
      color: inherit;
      font: inherit;
      cursor: pointer;
    }
    .album-tile:focus-visible {
      outline: 3px solid var(--ion-color-primary, #479e9f);
      outline-offset: 2px;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
      object-position: center;
    }
    .album-tile-caption {
      position: absolute;
      right: 0;
      bottom: 0;
      left: 0;
      min-height: 2.2em;
      padding: 6px 8px;
      background: rgba(0, 0, 0, 0.6);
      color: #fff;
      text-align: start;
      overflow-wrap: anywhere;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlbumTileComponent {
  /**
   * Typed `unknown` so that a parent can pass a layout value as received; the checking happens in
   * `src`.
   */
  readonly image = input<unknown>(undefined);
  readonly caption = input<unknown>('');
  /**
   * Carries no value, so the parent has to know which album its tile stands for.
   */
  readonly tapped = output<void>();

  /**
   * An empty result skips the `img` element, leaving the tile's grey background at the same 200 px
   * height.
   */
  protected readonly src = computed(() => pictureAddress(this.image()));
  /**
   * When this is empty the button takes the label `Album`. Otherwise the label attribute is
   * removed and the caption itself names the button, as the picture's empty `alt` adds nothing.
   */
  protected readonly text = computed(() => asText(this.caption()));
}
