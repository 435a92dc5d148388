import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { type Dict, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { confirmCancel, moveRecord, sendCancel } from '../shared/cancel-record';
import { SegmentTabsComponent } from '../shared/segment-tabs.component';

/** The resident's visitor registrations: start one, open its pass, cancel an active one. */
@Component({
  selector: 'visitor-record-layout',
  imports: [LayoutPageHeaderComponent, SegmentTabsComponent, IonContent, IonButton],
  templateUrl: './visitor-record-layout.page.html',
  styleUrl: './visitor-record-layout.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VisitorRecordForm extends LayoutFormPage {
  protected readonly layoutConfig = layoutPage({
    tabs: 'firstPage',
    header: { menuIcon: 'menu' },
    detail: { firstTabOnly: true },
    content: { marker: '' },
  });

  readonly pages = computed(() => listOf(this.data(), 'pages'));
  /** The page's own copy of each tab's records; a cancellation changes only it. */
  readonly records = signal<Dict[][]>([]);
  readonly current = computed(() => {
    const index = this.pages().findIndex((p) => this.isEnabled(p['pageId']));
    return index < 0 ? undefined : { page: this.pages()[index], index, records: this.records()[index] ?? [] };
  });

  protected override onLayoutLoaded(layout: Dict): void {
    this.records.set(listOf(layout, 'pages').map((p) => listOf(p, 'records')));
  }

  /** A new registration: the input form page in create mode with the layout's form entity. */
  async onNew(): Promise<void> {
    await this.navigation.push(C.COMPONENT_INPUT_FORM, {
      componentName: C.COMPONENT_INPUT_FORM,
      crudMode: C.CRUD_MODE_CREATE,
      entityName: this.t('newEntityName'),
      additionalParams: [],
    });
  }

  /** A registration's pass, from the first tab only. */
  onRecordTap(tabIndex: number, record: Dict): void {
    if (tabIndex === 0) void this.onShowDtl(record);
  }

  async onMarkDelete(record: Dict, tabIndex: number, row: number): Promise<void> {
    const yes = await confirmCancel(this.alerts, {
      message: this.t('lblDeleteWarning'),
      yes: this.t('lblDeleteYesAns'),
      no: this.t('lblDeleteNoAns'),
    });
    if (yes) await this.coreMarkDelete(record, tabIndex, row);
  }

  /** Cancels on the server; the record moves one tab on, or leaves the list when no tab follows. */
  async coreMarkDelete(record: Dict, tabIndex: number, row: number): Promise<void> {
    if (!(await sendCancel(this.api, this.loading, this.params()?.entityName, record['uniqueIdentifier']))) return;
    this.records.update((tabs) => moveRecord(tabs, { from: tabIndex, row }, 1, (r) => r, 'remove'));
  }
}
