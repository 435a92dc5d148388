import { ChangeDetectionStrategy, Component, input, type Signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { appIcon } from './app-icons';
import type { HeaderConfig } from './layout-page.config';

/** What the header takes from its page: its variant, title and place, and where its buttons lead. */
export interface HeaderHost {
  readonly headerConfig: HeaderConfig;
  readonly title: Signal<string>;
  /** Whether the page was opened as the root (else it was pushed and shows the back arrow). */
  readonly isRoot: boolean;
  onBackToHome(): void;
  onBack(): void;
}

/**
 * The navigation bar of the server-driven pages: the menu button on a root page (the back arrow on
 * a pushed one), the title, and the home button. Extra end buttons go in as content.
 */
@Component({
  selector: 'app-layout-page-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonIcon, IonTitle],
  template: `
    @let p = page();
    @let config = p.headerConfig;
    <ion-header>
      <ion-toolbar>
        @if (!config.titleOnly) {
          <ion-buttons slot="start">
            @if (p.isRoot) {
              <ion-menu-button class="layout-menu-button" aria-label="Menu">
                <ion-icon [icon]="icon(config.menuIcon)" aria-hidden="true"></ion-icon>
              </ion-menu-button>
            } @else {
              <ion-button class="layout-back-button" aria-label="Back" (click)="p.onBack()">
                <ion-icon slot="icon-only" [icon]="icon('custom-back')" aria-hidden="true"></ion-icon>
              </ion-button>
            }
          </ion-buttons>
        }
        <!-- The page's heading, which takes the focus when the page comes on top. -->
        <ion-title page-title role="heading" aria-level="1" tabindex="-1"
          ><span class="page-title-text">{{ p.title() }}</span></ion-title
        >
        <ng-content />
        @if (!config.titleOnly) {
          <ion-buttons slot="end">
            <ion-button class="layout-home-button" aria-label="Home" (click)="p.onBackToHome()">
              <ion-icon slot="icon-only" [icon]="icon(config.homeIcon)" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
  `,
  // A title too long for the bar beside its buttons, as at the largest font step, takes a second
  // line before it is cut.
  styles: `
    .page-title-text {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
      white-space: normal;
      overflow-wrap: break-word;
      line-height: 1.2;
    }
  `,
  // The page's flex layout must see ion-header as its own child.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutPageHeaderComponent {
  /** The page the header heads. */
  readonly page = input.required<HeaderHost>();
  protected readonly icon = appIcon;
}
