/*
 * Lists documents that a tap downloads, in two pages built on one abstract base. The base holds
 * the list configuration and the tap handler; each page adds just a kind, and the shared template
 * shows or leaves out the category select and the row details by it. A tap goes from the row to
 * the handler and on to the configuration service, which does the download.
 */
import { ChangeDetectionStrategy, Component, Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonList } from '@ionic/angular/ion-list';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { DocumentRowComponent } from '../shared/document-row.component';
import { ListBannerComponent } from '../shared/list-banner.component';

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
  /**
   * Each page must set this; a template shared by both has no other way to tell them apart.
   */
  abstract readonly kind: DownloadListKind;
  protected readonly layoutConfig = layoutPage({
    filter: { listKey: 'documents', key: 'title', selector: 'whileListExists' },
    content: { marker: 'after_loin' },
  });

  /** A row tap downloads the document under its name. */
  onDocument(doc: Record<string, unknown>): void {
    // Layout data is untyped, so both values are checked before use: an address that is not text
    // is passed as undefined, a name that is not text as ''.
    const url = doc['docURL'];
    const name = doc['name'];
    this.configService.downloadFile(typeof url === 'string' ? url : undefined, typeof name === 'string' ? name : '');
  }
}

@Component({
  selector: 'house-rules-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, ListBannerComponent, DocumentRowComponent],
  templateUrl: './house-rules-layout.page.html',
  styleUrl: './house-rules-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HouseRulesForm extends DownloadListPage {
  readonly kind: DownloadListKind = { categories: true, sizeAndIcon: true };
}

/**
 * Uses the same template and style sheet as the house rules, so a change to either file affects
 * both pages.
 */
@Component({
  selector: 'application-form-layout',
  imports: [LayoutPageHeaderComponent, IonContent, IonList, ListBannerComponent, DocumentRowComponent],
  templateUrl: './house-rules-layout.page.html',
  styleUrl: './house-rules-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ApplicationForm extends DownloadListPage {
  readonly kind: DownloadListKind = { categories: false, sizeAndIcon: false };
}
