import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

let nextId = 0;

/**
 * A group header and the body it opens and closes. The body is exactly `height` px high while
 * open (0 while closed), cuts off what does not fit and animates the change over `durationMs`.
 * `toggleOn` "header": the whole header is the toggle; "button": only a labelled button in it.
 */
@Component({
  selector: 'app-accordion-group',
  template: `
    <div class="accordion-header">
      <ng-content select="[accordionHeader]" />
      <button
        type="button"
        class="accordion-toggle"
        [class.accordion-toggle-cover]="toggleOn() === 'header'"
        [attr.aria-expanded]="open()"
        [attr.aria-controls]="bodyId"
        [attr.aria-label]="label() || null"
        (click)="toggled.emit()"
      >
        @if (toggleOn() === 'button') {
          {{ buttonText() }}
        }
      </button>
    </div>
    <div
      class="accordion-body"
      role="region"
      [id]="bodyId"
      [attr.aria-label]="label() || null"
      [style.height.px]="open() ? height() : 0"
      [style.transition]="'height ' + durationMs() + 'ms'"
      [attr.inert]="open() ? null : ''"
    >
      <ng-content />
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .accordion-header {
      position: relative;
    }
    .accordion-toggle {
      min-width: 44px;
      min-height: 44px;
      cursor: pointer;
    }
    .accordion-toggle:not(.accordion-toggle-cover) {
      position: absolute;
      right: 12px;
      bottom: 12px;
      padding: 0 16px;
      border: 1px solid currentColor;
      border-radius: 22px;
      background: transparent;
      color: #fff;
      font-size: 1.1rem;
    }
    .accordion-toggle-cover {
      position: absolute;
      inset: 0;
      width: 100%;
      border: 0;
      background: transparent;
    }
    .accordion-body {
      overflow: hidden;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccordionGroupComponent {
  readonly open = input(false);
  readonly height = input(0);
  readonly durationMs = input(300);
  readonly toggleOn = input<'header' | 'button'>('header');
  /** The group's name, read out for the toggle and the body. */
  readonly label = input('');
  /** The visible text of the toggle button ("button" form). */
  readonly buttonText = input('');
  readonly toggled = output<void>();

  protected readonly bodyId = `accordion-body-${nextId++}`;
}
