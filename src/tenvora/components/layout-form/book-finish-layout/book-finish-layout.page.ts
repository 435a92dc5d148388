/*
 * Shows the texts of a finished booking and a row of shortcut buttons, all read from the loaded
 * layout. A click hands the shortcut's openForm to onShortcutItemClick, which publishes it as an
 * event; the page itself does no navigation. Nothing is drawn in the content until the data has
 * arrived.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { listOf, pageRecordOf } from '../../../../framework/components/layout-form-page/layout-page.rules';

/** The booking result: the server's confirmation and shortcuts that lead on. */
@Component({
  selector: 'book-finish-form',
  imports: [LayoutPageHeaderComponent, IonContent, IonButton],
  template: `
    <app-layout-page-header [page]="this" />
    <ion-content class="ion-padding">
      @if (data()) {
        <h2 class="bf-title item-title">{{ t('innerTitle') }}</h2>
        <p class="bf-ref default-value-font">{{ t('lblBookRefNo') }}</p>
        <p class="bf-details default-value-font">{{ t('lblBookDetails') }}</p>
        <div class="bf-shortcuts">
          @for (item of shortcuts(); track $index) {
            <ion-button class="bf-shortcut" expand="block" (click)="onShortcutItemClick(item['openForm'])">{{
              textOf(item, 'title')
            }}</ion-button>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .bf-ref,
    .bf-details {
      text-align: center;
      white-space: pre-line;
    }
    .bf-shortcuts {
      display: grid;
      grid-auto-columns: 1fr;
      grid-auto-flow: column;
      gap: 8px;
    }
    .bf-shortcut {
      min-height: 44px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookFinishForm extends LayoutFormPage {
  /**
   * With loadFailure set to backToHome, a server failure publishes app:backToHome instead of
   * leaving the user on a page without content; an expired sign-in publishes nothing here.
   */
  protected readonly layoutConfig = layoutPage({
    loadFailure: 'backToHome',
    header: { menuIcon: 'menu', homeIcon: 'md-home' },
    content: { marker: '' },
  });
  /**
   * A layout without shortcutItems gives an empty list, so the row is drawn without buttons.
   */
  readonly shortcuts = computed(() => listOf(this.data(), 'shortcutItems'));

  /** Makes the shortcut's page the root, through the shell. */
  onShortcutItemClick(record: unknown): void {
    // The value comes straight from the layout and may be absent. A shortcut with only a title
    // yields no page record, and its button then does nothing.
    const page = pageRecordOf(record);
    if (page) this.events.publish(C.EVENT_APP_NAV_TO_PAGE, page);
  }
}
