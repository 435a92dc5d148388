import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Cards in a grid: each fills the width in a narrow window, three a row from 992 px up. */
@Component({
  selector: 'app-card-grid',
  template: `<ng-content />`,
  styles: `
    :host {
      display: grid;
      grid-template-columns: minmax(0, 1fr);
      gap: 12px;
      padding: 12px;
    }
    @media (min-width: 992px) {
      :host {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CardGridComponent {}
