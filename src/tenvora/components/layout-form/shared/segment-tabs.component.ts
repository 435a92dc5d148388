import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { type Dict, asText } from '../../../../framework/components/layout-form-page/layout-page.rules';

/** The segment strip over a layout's `pages`: one button per page, labelled `pageName`; every tap reports its `pageId`. */
@Component({
  selector: 'app-segment-tabs',
  imports: [IonToolbar, IonSegment, IonSegmentButton, IonLabel],
  template: `
    @if (tabs().length > 0) {
      <ion-toolbar class="segment-tabs">
        <ion-segment [value]="selected() ?? null" [scrollable]="true">
          @for (tab of tabs(); track $index) {
            <ion-segment-button [value]="tab.id" (click)="tabTap.emit(tab.page['pageId'])">
              <ion-label>{{ tab.name }}</ion-label>
            </ion-segment-button>
          }
        </ion-segment>
      </ion-toolbar>
    }
  `,
  styles: `
    /* The strip keeps a light ground whatever the theme's bars, so its labels stay readable. */
    .segment-tabs {
      --background: var(--ion-background-color, #fff);
    }
    /* Tabs that fit share the width; tabs that do not scroll sideways, each as wide as its label. */
    ion-segment {
      width: 100%;
    }
    ion-segment-button {
      min-height: 44px;
      --color: var(--ion-text-color, #222);
      --color-checked: color-mix(in srgb, var(--ion-color-primary, #3880ff) 65%, #000);
      --indicator-color: var(--color-checked);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SegmentTabsComponent {
  /** The layout's `pages` list. */
  readonly pages = input<readonly Dict[]>([]);
  /** The selected `pageId` as text; undefined selects none. */
  readonly selected = input<string | undefined>(undefined);
  /** A tab was tapped (also the one already selected): its `pageId` as received. */
  readonly tabTap = output<unknown>();

  protected readonly tabs = computed(() =>
    this.pages().map((page) => ({ page, id: asText(page['pageId']), name: asText(page['pageName']) })),
  );
}
