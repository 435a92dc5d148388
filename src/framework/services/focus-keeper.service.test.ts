import { TestBed } from '@angular/core/testing';
import { FocusKeeper } from './focus-keeper.service';

/** A page with its title heading and a button, and an alert that is up until `dismiss`. */
function setup() {
  document.body.innerHTML = `
    <ion-menu><button id="row">Row</button></ion-menu>
    <div id="old"><x-menu-button id="menu-button"></x-menu-button><button id="opener">Open</button></div>
    <div id="new"><ion-title page-title>New page</ion-title><button id="inside">Inside</button></div>`;
  const menuButton = document.getElementById('menu-button')!;
  menuButton.attachShadow({ mode: 'open' }).innerHTML = '<button>Menu</button>';
  const keeper = TestBed.inject(FocusKeeper);
  const el = (id: string) => document.getElementById(id)!;
  const title = document.querySelector<HTMLElement>('[page-title]')!;
  const raiseAlert = () => {
    const alert = document.createElement('ion-alert');
    alert.innerHTML = '<button>Ok</button>';
    document.body.append(alert);
    return {
      focusButton: () => alert.querySelector('button')!.focus(),
      dismiss: () => {
        alert.classList.add('overlay-hidden');
        alert.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true }));
        alert.remove();
      },
    };
  };
  return { keeper, el, title, menuButton, raiseAlert };
}

describe('FocusKeeper', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Every element counts as on screen.
    vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('puts the focus on the title of a page that comes on top, as a heading reached by script', () => {
    const { keeper, el, title } = setup();
    keeper.pageShown(el('new'));
    expect(document.activeElement).toBe(title);
    expect(title.getAttribute('tabindex')).toBe('-1');
  });

  it('waits for an overlay that is up, and focuses the title once it has closed', () => {
    const { keeper, el, title, raiseAlert } = setup();
    const alert = raiseAlert();
    alert.focusButton();
    keeper.pageShown(el('new'));
    expect(document.activeElement).not.toBe(title);
    alert.dismiss();
    vi.runOnlyPendingTimers();
    expect(document.activeElement).toBe(title);
  });

  it('finds the title when the overlay that held it never reports its end', () => {
    const { keeper, el, title } = setup();
    const loading = document.createElement('ion-loading');
    document.body.append(loading);
    keeper.pageShown(el('new'));
    loading.remove();
    vi.advanceTimersByTime(200);
    expect(document.activeElement).toBe(title);
  });

  it('gives up the title when the focus has already moved on within the new page', () => {
    const { keeper, el, raiseAlert } = setup();
    const alert = raiseAlert();
    keeper.pageShown(el('new'));
    alert.dismiss();
    el('inside').focus();
    vi.runOnlyPendingTimers();
    expect(document.activeElement).toBe(el('inside'));
  });

  it('leaves the focus in a page that was in use before it was reported on top', () => {
    const { keeper, el } = setup();
    el('inside').focus();
    keeper.pageShown(el('new'));
    vi.runOnlyPendingTimers();
    expect(document.activeElement).toBe(el('inside'));
  });

  it('returns the focus to the opener of an overlay when it falls to the page body', () => {
    const { el, raiseAlert } = setup();
    el('opener').focus();
    const alert = raiseAlert();
    alert.focusButton();
    alert.dismiss();
    vi.runOnlyPendingTimers();
    expect(document.activeElement).toBe(el('opener'));
  });

  it.each([
    ['a menu row', 'row', false, 'menu-button'],
    ['nothing yet', null, false, 'menu-button'],
    ['a control of the page', 'opener', false, 'opener'],
    ['a control of the page, dropped by the closing', 'opener', true, 'opener'],
  ])('on the menu closing after the focus was on %s', (_case, focused, dropped, expected) => {
    const { keeper, el, menuButton } = setup();
    if (focused) el(focused).focus();
    if (dropped) (document.activeElement as HTMLElement).blur();
    keeper.menuClosed(() => menuButton);
    expect(document.activeElement).toBe(el(expected));
  });
});
