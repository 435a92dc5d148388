import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * Cards in a grid: in a narrow window each fills the width (or two stand in a row, for tiles),
 * three a row from 992 px up.
 */
@Component({
  selector: 'app-card-grid',
  template: `<ng-content />`,
  host: { '[class.two-narrow]': 'narrowColumns() === 2' },
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 12px;
      padding: 12px;
    }
    :host(.two-narrow) {
      grid-template-columns: repeat(2, minmax(0, 1fr));
      gap: 8px;
      padding: 8px;
    }
    @media (min-width: 992px) {
      :host,
      :host(.two-narrow) {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGridComponent {
  /** Cards a row in a narrow window. */
  readonly narrowColumns = input<1 | 2>(1);
}
