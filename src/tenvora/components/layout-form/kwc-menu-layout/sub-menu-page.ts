/*
 * Holds the screen, the component list and the base class that the sub-menu page types share. The
 * template waits for the layout data, then draws an optional banner and one row for each menu
 * entry. A tap hands the row's `openForm` value to the inherited `pushRecord`, and the inherited
 * `isPageRecord` decides whether the row looks tappable.
 */
import { Directive } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { LayoutFormPage } from '../../../../framework/components/layout-form-page/layout-form-page';
import { layoutPage } from '../../../../framework/components/layout-form-page/layout-page.config';
import { LayoutPageHeaderComponent } from '../../../../framework/components/layout-form-page/layout-page-header.component';
import { cssUrl, listOf } from '../../../../framework/components/layout-form-page/layout-page.rules';

/** The one screen of both sub-menu page types: a banner and a list of page records to push. */
export const SUB_MENU_TEMPLATE = `
  <app-layout-page-header [page]="this" />
  <ion-content [attr.after_loin]="afterLoinMarker()">
    @if (data()) {
      @if (showBanner()) {
        <div class="sub-menu-banner" background-size [style.background-image]="bannerImage()"></div>
      }
      <ion-list>
        @for (entry of menuItems(); track $index) {
          <!-- A row without a page to open is shown, but not as something to tap. -->
          <ion-item
            [button]="isPageRecord(entry['openForm'])"
            [detail]="false"
            [attr.cursor-pointer]="isPageRecord(entry['openForm']) ? '' : null"
            (click)="pushRecord(entry['openForm'])"
          >
            <ion-label><h2 item-title>{{ entry['title'] }}</h2></ion-label>
          </ion-item>
        }
      </ion-list>
    }
  </ion-content>
`;

/**
 * Must cover every component the template uses: a component that takes the template without this
 * list would not know its elements.
 */
export const SUB_MENU_IMPORTS = [LayoutPageHeaderComponent, IonContent, IonList, IonItem, IonLabel];

/** A second menu level that the server gathers under one page record. */
@Directive()
export abstract class SubMenuPage extends LayoutFormPage {
  /**
   * Without `pair`, unlike the news page, the marker is present whether or not a user is signed
   * in.
   */
  protected readonly layoutConfig = layoutPage({ content: { marker: 'after_loin' } });

  /**
   * The template tracks these rows by index, since entries carry no id that is sure to be unique.
   */
  menuItems() {
    return listOf(this.data(), 'menuItem');
  }

  /**
   * Gives the picture alone; whether the banner exists is decided by `showBanner()`. The optional
   * access covers the time before a layout has arrived.
   */
  bannerImage(): string | null {
    return cssUrl(this.data()?.['headerImage']);
  }
}
