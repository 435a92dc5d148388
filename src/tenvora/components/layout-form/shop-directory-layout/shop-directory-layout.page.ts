import { ChangeDetectionStrategy, Component, Directive, signal } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import {
  type LayoutPageConfig,
  layoutPage,
} from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, asText, cssUrl, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { AccordionGroupComponent } from '../shared/accordion-group.component';
import { isShown, openBodyHeight, rowHeight } from '../shared/accordion.rules';

/** How one of the two accordion pages differs. */
interface AccordionKind {
  /** The layout's list of groups. */
  groupsKey: 'recordGroup' | 'groups';
  /** Each group's list of rows. */
  rowsKey: 'records' | 'documents';
  /** Height added to an open body below its rows, in px. */
  extraHeight: number;
  /** How long a change of height takes, in ms. */
  durationMs: number;
}

/** Groups whose header opens and closes a body of rows of the heights the server states. */
@Directive()
abstract class AccordionPage extends LayoutFormPage {
  abstract readonly kind: AccordionKind;
  protected readonly cssUrl = cssUrl;
  protected readonly asText = asText;
  protected readonly listOf = listOf;
  protected readonly rowHeight = rowHeight;
  /** Bumped at each toggle: the open states change inside the layout object. */
  private readonly revision = signal(0);

  groups(): Dict[] {
    this.revision();
    return listOf(this.data(), this.kind.groupsKey);
  }

  rows(group: Dict): Dict[] {
    return listOf(group, this.kind.rowsKey);
  }

  /** Opens or closes the one group; the open state lives in the layout object. */
  toggleGroup(group: Dict): void {
    group['show'] = !isShown(group);
    this.revision.update((n) => n + 1);
  }

  isGroupShown(group: Dict): boolean {
    return isShown(group);
  }

  /** The open body's height, worked out afresh at each redraw; a closed body has none. */
  getGroupHeight(group: Dict): number {
    return isShown(group) ? openBodyHeight(group[this.kind.rowsKey], this.kind.extraHeight) : 0;
  }
}

@Component({
  selector: 'shop-directory-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonGrid, IonRow, IonCol, AccordionGroupComponent],
  templateUrl: './shop-directory-layout.page.html',
  styleUrl: './shop-directory-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopDirectoryForm extends AccordionPage {
  protected readonly layoutConfig: LayoutPageConfig = layoutPage({
    header: { menuIcon: 'menu' },
    content: { marker: '' },
  });
  readonly kind: AccordionKind = { groupsKey: 'recordGroup', rowsKey: 'records', extraHeight: 37, durationMs: 100 };
}

@Component({
  selector: 'my-brenlow-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonGrid, IonRow, IonCol, AccordionGroupComponent],
  templateUrl: './shop-directory-layout.page.html',
  styleUrl: './shop-directory-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyBrenlowForm extends AccordionPage {
  protected readonly layoutConfig: LayoutPageConfig = layoutPage({ content: { marker: 'after_login' } });
  readonly kind: AccordionKind = { groupsKey: 'groups', rowsKey: 'documents', extraHeight: 0, durationMs: 300 };
}
