import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';

/** The estate's floor-plan groups as rows; each row names the page (as a rule a sub-gallery) it opens. */
@Component({
  selector: 'floor-plan-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, IonItem, IonLabel, IonThumbnail],
  templateUrl: './floor-plan-layout.page.html',
  styleUrl: './floor-plan-layout.page.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FloorPlanForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({
    detail: { source: 'item-page-and-entity' },
    content: { pair: true, marker: 'after_loin' },
  });

  /** Every row fades in from the left when the list first shows. */
  readonly animateClass = 'fade-in-left-item';
  readonly groups = computed(() => listOf(this.data(), 'floorPlanGroups'));

  /** The row title's own marker, in the signed-in view only. */
  titleMarker(): string | null {
    return this.afterLoinMarker() === null ? null : '';
  }
}
