/*
 * Renders the directive in a small host component and checks both directions: the bound value
 * reaching the element, and the element's events reaching the template and the row.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuToggle } from './menu-toggle';

@Component({
  imports: [MenuToggle],
  // The row stays a bare element: only the toggle's own code is under test.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-item
    ><ion-toggle [checked]="on()" (ionChange)="changes.push($event.detail.checked)">Push</ion-toggle></ion-item
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly on = signal(false);
  readonly changes: boolean[] = [];
}

describe('the menu toggle', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const toggle = fixture.nativeElement.querySelector('ion-toggle') as HTMLIonToggleElement;
    return { fixture, toggle, item: fixture.nativeElement.querySelector('ion-item') as HTMLElement };
  }

  // The directive marks the row in an animation frame. A frame requested after the event runs its
  // callback after the directive's, so the class can be checked once this resolves.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

  it('sets the toggle element checked as the bound value changes', () => {
    const { fixture, toggle } = render();
    expect(toggle.checked).toBe(false);
    fixture.componentInstance.on.set(true);
    // The element is written by an effect, which runs during change detection; before this call it
    // would still hold the old value.
    fixture.detectChanges();
    expect(toggle.checked).toBe(true);
    fixture.componentInstance.on.set(false);
    fixture.detectChanges();
    expect(toggle.checked).toBe(false);
  });

  it('hands the change event to the template and marks its row as having a value, as the form wrapper did', async () => {
    const { fixture, toggle, item } = render();
    toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true, value: 'on' } }));
    expect(fixture.componentInstance.changes).toEqual([true]);
    await frame();
    expect(item.classList).toContain('item-has-value');
  });

  it('leaves its row unmarked for an event from another toggle inside it', async () => {
    const { toggle, item } = render();
    const inner = document.createElement('ion-toggle');
    toggle.appendChild(inner);
    // The event bubbles to the outer toggle's listener, but its target is `inner`, so `markRow`
    // returns before asking for a frame.
    inner.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    await frame();
    expect(item.classList).not.toContain('item-has-value');
  });
});
