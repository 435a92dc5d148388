import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { DocumentRowComponent } from '../shared/document-row.component';

/** How one of the two document lists differs. */
interface DocumentListKind {
  /** The terms bar above the list and each row's month line. */
  statements: boolean;
  /** What a tap opens: the icon alone, or the whole row. */
  tap: 'icon' | 'row';
}

/** Documents that open in the server's document viewer: fee statements or meeting papers. */
@Directive()
abstract class DocumentListPage extends LayoutFormPage {
  abstract readonly kind: DocumentListKind;
  protected readonly layoutConfig = layoutPage({ header: { menuIcon: 'menu' }, content: { marker: '' } });
  protected readonly listOf = listOf;
}

@Component({
  selector: 'mgt-fee-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, DocumentRowComponent],
  templateUrl: './mgt-fee-layout.page.html',
  styleUrl: './mgt-fee-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MgtFeeForm extends DocumentListPage {
  readonly kind: DocumentListKind = { statements: true, tap: 'icon' };
}

@Component({
  selector: 'meeting-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, DocumentRowComponent],
  templateUrl: './mgt-fee-layout.page.html',
  styleUrl: './mgt-fee-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingForm extends DocumentListPage {
  readonly kind: DocumentListKind = { statements: false, tap: 'row' };
}
