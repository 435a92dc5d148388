import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { textOf } from './contact-links';

/**
 * One document of a document list: its name, an optional second line, and at the end its size and
 * the layout's icon-font icon. `tap` "row" opens it from anywhere on the row, "icon" only from the
 * icon, which is then a button of its own.
 */
@Component({
  selector: 'app-document-row',
  imports: [IonItem, IonLabel],
  template: `
    <ion-item
      class="document-row"
      lines="full"
      [button]="tap() === 'row'"
      [detail]="false"
      (click)="tap() === 'row' && open.emit()"
    >
      <ion-label class="document-text ion-text-wrap">
        <h2 class="document-name">{{ text(name()) }}</h2>
        @if (detail() !== undefined) {
          <p class="document-detail">{{ text(detail()) }}</p>
        }
      </ion-label>
      @if (size() !== undefined) {
        <small slot="end" class="document-size">{{ text(size()) }}</small>
      }
      @if (tap() === 'icon') {
        <button
          slot="end"
          type="button"
          class="document-icon-button"
          [attr.aria-label]="text(name())"
          (click)="open.emit()"
        >
          @if (iconClass()) {
            <i [class]="iconClass()" aria-hidden="true"></i>
          }
        </button>
      } @else if (iconClass()) {
        <i slot="end" [class]="iconClass()" aria-hidden="true"></i>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    .document-row {
      --min-height: 56px;
    }
    .document-name {
      font-weight: 600;
    }
    .document-size {
      margin-inline-start: 8px;
      white-space: nowrap;
    }
    .document-icon-button {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
      color: inherit;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentRowComponent {
  readonly name = input<unknown>(undefined);
  /** The second line; undefined for none. */
  readonly detail = input<unknown>(undefined);
  /** The size text; undefined to show none. */
  readonly size = input<unknown>(undefined);
  /** The layout's icon-font class (such as "icon-file"); none shows no glyph. */
  readonly icon = input<unknown>(undefined);
  readonly tap = input<'row' | 'icon'>('row');
  readonly open = output<void>();

  protected readonly text = textOf;
  protected readonly iconClass = computed(() => {
    const name = textOf(this.icon()).trim();
    return name ? `icon ${name}` : '';
  });
}
