import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { asText } from '../../../../framework/components/layout-form-page/layout-page.rules';

/** An item's type label on its type colour (`typeColor`, a style value, bound as a style only); a tap toggles the type filter. */
@Component({
  selector: 'app-type-badge',
  template: `<button type="button" class="type-badge" [style.background-color]="colour()" (click)="tapped.emit()">
    {{ label() }}
  </button>`,
  styles: `
    .type-badge {
      display: inline-block;
      max-width: 100%;
      min-height: 44px;
      padding: 4px 10px;
      border: 0;
      border-radius: 4px;
      color: #fff;
      font: inherit;
      font-size: 0.85em;
      overflow-wrap: anywhere;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeBadgeComponent {
  /** The type text (`typeDesc`). */
  readonly text = input<unknown>('');
  /** The badge colour (`typeColor`). */
  readonly color = input<unknown>(undefined);
  readonly tapped = output<void>();

  protected label(): string {
    return asText(this.text());
  }

  protected colour(): string | null {
    const c = this.color();
    return typeof c === 'string' && c !== '' ? c : null;
  }
}
