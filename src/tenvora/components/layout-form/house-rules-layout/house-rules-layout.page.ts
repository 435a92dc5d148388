import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { cssUrl } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { DocumentRowComponent } from '../shared/document-row.component';

/** What the two download lists show. */
interface DownloadListKind {
  /** A category select in the banner. */
  categories: boolean;
  /** Each row's size and file icon. */
  sizeAndIcon: boolean;
}

/** Documents the resident downloads and opens; the house rules add a category select. */
@Directive()
abstract class DownloadListPage extends LayoutFormPage {
  abstract readonly kind: DownloadListKind;
  protected readonly layoutConfig = layoutPage({
    filter: { listKey: 'documents', key: 'title', selectorMinOptions: 1 },
    content: { marker: 'after_loin' },
  });
  protected readonly cssUrl = cssUrl;

  /** A row tap downloads the document under its name. */
  onDocument(doc: Record<string, unknown>): void {
    const url = doc['docURL'];
    const name = doc['name'];
    this.configService.downloadFile(typeof url === 'string' ? url : undefined, typeof name === 'string' ? name : '');
  }
}

@Component({
  selector: 'house-rules-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, IonSelect, IonSelectOption, DocumentRowComponent],
  templateUrl: './house-rules-layout.page.html',
  styleUrl: './house-rules-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HouseRulesForm extends DownloadListPage {
  readonly kind: DownloadListKind = { categories: true, sizeAndIcon: true };
}

@Component({
  selector: 'application-form-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, IonSelect, IonSelectOption, DocumentRowComponent],
  templateUrl: './house-rules-layout.page.html',
  styleUrl: './house-rules-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplicationForm extends DownloadListPage {
  readonly kind: DownloadListKind = { categories: false, sizeAndIcon: false };
}
