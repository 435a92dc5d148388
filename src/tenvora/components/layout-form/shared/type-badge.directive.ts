import { Directive, computed, input } from '@angular/core';

/**
 * Makes a button an item's type badge: the type colour (`typeColor`, a style value) as its
 * background through a style binding only. The badge's text is the button's content; a directive
 * rather than a component, so that a long list pays no view per row. Styles: `.type-badge` in the
 * app's style sheet.
 */
@Directive({
  selector: 'button[appTypeBadge]',
  host: { class: 'type-badge', type: 'button', '[style.background-color]': 'colour()' },
})
export class TypeBadgeDirective {
  /** The badge colour (`typeColor`). */
  readonly appTypeBadge = input<unknown>(undefined);

  protected readonly colour = computed(() => typeBadgeColour(this.appTypeBadge()));
}

/** A type badge's background: the type colour when it is a non-empty text, else none. */
export function typeBadgeColour(colour: unknown): string | null {
  return typeof colour === 'string' && colour !== '' ? colour : null;
}
