import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { pictureAddress } from '../../../../framework/helpers/safe-url';
import { asText } from '../../../../framework/components/layout-form-page/layout-page.rules';

/**
 * A card that is one tap target: an optional picture across it (lazy, sized so nothing shifts),
 * then its heading with an optional marker icon class, then the card's own content.
 */
@Component({
  selector: 'app-picture-card',
  imports: [NgTemplateOutlet],
  template: `
    @if (tappable()) {
      <button type="button" class="picture-card" [attr.aria-label]="label() || null" (click)="tapped.emit()">
        <ng-container *ngTemplateOutlet="inside" />
      </button>
    } @else {
      <div class="picture-card picture-card-still"><ng-container *ngTemplateOutlet="inside" /></div>
    }
    <ng-template #inside>
      @if (picturePosition() === 'top') {
        <ng-container *ngTemplateOutlet="picture" />
      }
      <span class="picture-card-body">
        <!-- The marker follows the title, also an empty one. -->
        @if (headingText() || marker()) {
          <span class="picture-card-title">
            {{ headingText() }}
            @if (marker()) {
              <i class="icon {{ marker() }}" aria-hidden="true"></i>
            }
          </span>
        }
        <ng-content />
      </span>
      @if (picturePosition() === 'bottom') {
        <ng-container *ngTemplateOutlet="picture" />
      }
      <ng-template #picture>
        @if (src(); as address) {
          <img class="picture-card-img" [src]="address" alt="" loading="lazy" width="640" height="360" />
        }
      </ng-template>
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
      min-width: 0;
    }
    .picture-card {
      display: flex;
      flex-direction: column;
      width: 100%;
      height: 100%;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-radius: 6px;
      overflow: hidden;
      background: var(--ion-card-background, var(--ion-item-background, #fff));
      color: inherit;
      font: inherit;
      text-align: start;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2);
      cursor: pointer;
    }
    .picture-card-still {
      cursor: default;
    }
    .picture-card-img {
      display: block;
      width: 100%;
      height: auto;
      aspect-ratio: 16 / 9;
      object-fit: cover;
      background: rgba(0, 0, 0, 0.06);
    }
    .picture-card-body {
      display: block;
      padding: 10px 12px;
      overflow-wrap: anywhere;
    }
    .picture-card-title {
      display: block;
      color: var(--picture-card-title-color, inherit);
      font-size: 0.9em;
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PictureCardComponent {
  /** The picture's address; absent, empty or not an address that may show: no picture. */
  readonly image = input<unknown>(undefined);
  /** The card's title (small bold); none when empty. */
  readonly heading = input<unknown>('');
  /** Whether the picture stands above the text or below it. */
  readonly picturePosition = input<'top' | 'bottom'>('top');
  /** An icon class shown after the title (an attachment marker), or none. */
  readonly marker = input<string | undefined>(undefined);
  /** A name for screen readers when the title alone does not say what the tap opens. */
  readonly label = input<string>('');
  /** Whether the card is a tap target; a card that opens nothing is not offered as one. */
  readonly tappable = input(true);
  readonly tapped = output<void>();

  protected readonly src = computed(() => pictureAddress(this.image()));
  protected readonly headingText = computed(() => asText(this.heading()));
}
