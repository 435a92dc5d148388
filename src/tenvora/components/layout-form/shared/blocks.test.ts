/*
 * Tests four shared building blocks of the list pages together, inside one host component. Inputs
 * flow from the host's signals into the blocks, and the blocks' outputs land in its `events` log.
 * `draw` creates the host and hands back a `redraw` function, so a test can change an input and
 * look at the same elements again.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import { ListBannerComponent } from './list-banner.component';
import { PictureCardComponent } from './picture-card.component';
import { SegmentTabsComponent } from './segment-tabs.component';
import { TypeBadgeDirective } from './type-badge.directive';

@Component({
  selector: 'app-blocks-host',
  imports: [ListBannerComponent, TypeBadgeDirective, SegmentTabsComponent, PictureCardComponent],
  template: `
    <app-list-banner
      [image]="image()"
      [showSelect]="showSelect()"
      [options]="options()"
      [value]="value()"
      allLabel="All types"
      cancelText="Cancel"
      (choose)="events.push(['choose', $event])"
    />
    <button [appTypeBadge]="colour()" (click)="events.push(['badge'])">Repair</button>
    <app-segment-tabs [pages]="pages()" [selected]="tab()" (tabTap)="events.push(['tab', $event])" />
    <app-picture-card [image]="picture()" heading="Lift" marker="icon-file" (tapped)="events.push(['card'])">
      <p class="body">Closed on Monday</p>
    </app-picture-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BlocksHost {
  readonly image = signal<unknown>('/files/banner.svg');
  readonly showSelect = signal(true);
  /**
   * Two texts that differ only in case and a number: the select must keep all three apart and show
   * the number as text.
   */
  readonly options = signal<unknown[]>(['Repair', 'repair', 3]);
  readonly value = signal<string | undefined>(undefined);
  readonly colour = signal<unknown>('orangered');
  /**
   * One numeric and one text id, to show where ids are compared as text and where they are passed
   * on unchanged.
   */
  readonly pages = signal<Dict[]>([
    { pageId: 1, pageName: 'Activities' },
    { pageId: 'class', pageName: 'Classes' },
  ]);
  readonly tab = signal<string | undefined>('1');
  readonly picture = signal<unknown>('https://estate.example/lift.jpg');
  /**
   * A plain array, not a signal: the template only pushes to it, and no block reads it.
   */
  readonly events: unknown[][] = [];
}

/**
 * `first` runs before the first change detection, so a test can set inputs for the initial drawing
 * and not only for an update.
 */
function draw(first: (host: BlocksHost) => void = () => undefined) {
  const fixture = TestBed.createComponent(BlocksHost);
  first(fixture.componentInstance);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The host is OnPush, so the change has to go through its signals; a changed plain field would
  // not mark it for redrawing.
  const redraw = (change: (host: BlocksHost) => void) => {
    change(fixture.componentInstance);
    fixture.detectChanges();
  };
  return { el, host: fixture.componentInstance, redraw };
}

describe('list page blocks', () => {
  it('banner: the picture as a quoted background behind the type select with "all" first', () => {
    const { el, redraw } = draw();
    // Found by its `background-size` attribute, so that attribute is part of what this test holds
    // fixed.
    const banner = el.querySelector<HTMLElement>('[background-size]')!;
    expect(banner.style.backgroundImage).toBe('url("/files/banner.svg")');
    const select = banner.querySelector('ion-select[type_select].selector')!;
    expect(select.getAttribute('interface')).toBe('action-sheet');
    expect([...select.querySelectorAll('ion-select-option')].map((o) => o.textContent?.trim())).toEqual([
      'All types',
      'Repair',
      'repair',
      '3',
    ]);
    redraw((h) => h.image.set(''));
    // An empty address states `none` outright, while the refused one below leaves no background
    // style at all.
    expect(banner.style.backgroundImage).toBe('none');
    redraw((h) => h.image.set('javascript:alert(1)'));
    // An address that fails the check gives a banner without picture.
    expect(banner.style.backgroundImage).toBe('');
    redraw((h) => h.showSelect.set(false));
    expect(el.querySelector('ion-select')).toBeNull();
  });

  // The second case tries to smuggle another declaration in behind a valid colour. The whole value
  // is dropped, not just its tail, which is why `display` is checked as well.
  it.each([
    ['orangered', 'orangered'],
    ['red; display: none', ''],
    ['', ''],
    [42, ''],
  ])('badge colour %j is set as the background colour %j and nothing else', (colour, shown) => {
    const { el, host } = draw((h) => h.colour.set(colour));
    const badge = el.querySelector<HTMLButtonElement>('button.type-badge')!;
    expect(badge.style.backgroundColor).toBe(shown);
    expect(badge.style.display).toBe('');
    expect(badge.textContent?.trim()).toBe('Repair');
    badge.click();
    expect(host.events).toEqual([['badge']]);
  });

  it('tabs: one button per page with its name, the selected one by id as text, every tap reported', () => {
    const { el, host, redraw } = draw();
    const buttons = [...el.querySelectorAll<HTMLElement>('ion-segment-button')];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Activities', 'Classes']);
    // The buttons hold ids as text, so the selected '1' matches the numeric `pageId` 1.
    expect(buttons.map((b) => (b as HTMLElement & { value: unknown }).value)).toEqual(['1', 'class']);
    // The host never changes `tab`, so the second tap falls on the tab it still holds as selected,
    // and it must be reported too.
    buttons[1].click();
    buttons[0].click();
    // The output carries the page's own id, the number 1, and not the button's text value '1'.
    expect(host.events).toEqual([
      ['tab', 'class'],
      ['tab', 1],
    ]);
    // Without pages the whole segment goes, not just its buttons.
    redraw((h) => h.pages.set([]));
    expect(el.querySelector('ion-segment')).toBeNull();
  });

  it.each([
    ['https://estate.example/lift.jpg', true],
    ['/files/lift.svg', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('picture card with %j shows a picture: %s, lazily and sized', (picture, shows) => {
    const { el, host, redraw } = draw();
    // Changed after a first drawing with a valid picture, so the refused addresses also prove that
    // an earlier picture is removed.
    redraw((h) => h.picture.set(picture));
    const img = el.querySelector<HTMLImageElement>('.picture-card img');
    expect(img !== null).toBe(shows);
    // The fixed width and height give the browser the picture's proportions before it loads.
    if (img) expect([img.getAttribute('loading'), img.width, img.height]).toEqual(['lazy', 640, 360]);
    expect(el.querySelector('.picture-card-title')?.textContent?.trim()).toBe('Lift');
    expect(el.querySelector('.picture-card-title i.icon.icon-file')).not.toBeNull();
    expect(el.querySelector('.picture-card .body')?.textContent).toBe('Closed on Monday');
    // Title, body and tap work the same whether or not a picture is shown.
    el.querySelector<HTMLElement>('.picture-card')!.click();
    expect(host.events).toEqual([['card']]);
  });
});
