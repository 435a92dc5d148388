import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The toolkit's overlays that hold the focus while they are up (toasts do not). */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const OVERLAY_DISMISSED = [
  'ionAlertDidDismiss',
  'ionActionSheetDidDismiss',
  'ionLoadingDidDismiss',
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
];
const RETRY_MS = 100;
const RETRIES = 100;
/** The heading that names a page; the shared page header marks its title so. */
export const PAGE_TITLE = '[page-title]';

/**
 * Keeps the keyboard and screen-reader focus where a resident expects it: on the new page's title after
 * every page change, back on the control that opened an overlay once it has closed, and on the menu button
 * when the sliding menu closes without a page change. Focus that an overlay or the open menu holds is not
 * taken from it: the page change's focus waits until they have closed.
 */
@Injectable({ providedIn: 'root' })
export class FocusKeeper {
  private readonly doc = inject(DOCUMENT);
  /** The page whose title is still to get the focus. */
  private pendingPage?: HTMLElement;
  /** The last control focused outside overlays: the opener of the next overlay. */
  private opener?: Element;
  private retry?: ReturnType<typeof setInterval>;

  constructor() {
    this.doc.addEventListener('focusin', (event) => this.noteFocus(event), true);
    for (const type of OVERLAY_DISMISSED) this.doc.addEventListener(type, () => this.afterOverlay());
  }

  /** A page has come on top of the stack. */
  pageShown(page: HTMLElement | undefined): void {
    if (!page) return;
    // A page is drawn before its transition ends, so on a busy phone it may be in use already.
    if (this.opener && page.contains(hostOf(this.opener))) return;
    this.pendingPage = page;
    this.settle();
    if (!this.pendingPage || this.retry) return;
    // Not every overlay reports its end (one closed before it was shown does not): look again meanwhile.
    let tries = 0;
    this.retry = setInterval(() => {
      if (this.pendingPage && ++tries < RETRIES) this.settle();
      else this.stopRetry();
    }, RETRY_MS);
  }

  /** The sliding menu has closed; `menuButton` is the control that opens it on the page now shown. */
  menuClosed(menuButton: () => Element | null | undefined): void {
    if (this.pendingPage) return this.settle();
    const active = this.deepActive();
    if (active && active !== this.doc.body && !hostOf(active).closest('ion-menu')) return;
    // Closing the menu drops the focus; a control of the page that had it (not the menu) gets it back.
    const last = this.opener;
    if (last && !hostOf(last).closest('ion-menu') && isShown(last)) focusControl(last);
    else focusControl(menuButton());
  }

  private afterOverlay(): void {
    // After the toolkit's own return of focus, which runs once the dismissal has settled.
    setTimeout(() => {
      if (this.blocked()) return;
      if (this.pendingPage) return this.settle();
      const active = this.deepActive();
      if (active && active !== this.doc.body) return;
      if (this.opener && isShown(this.opener)) focusControl(this.opener);
    });
  }

  private settle(): void {
    const page = this.pendingPage;
    if (!page || this.blocked()) return;
    this.pendingPage = undefined;
    this.stopRetry();
    if (!page.isConnected) return;
    const title = page.querySelector<HTMLElement>(PAGE_TITLE);
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  }

  /** Whether an overlay or the sliding menu holds the focus now. */
  private blocked(): boolean {
    const overlayUp = Array.from(this.doc.querySelectorAll(OVERLAYS)).some(
      (o) => !o.classList.contains('overlay-hidden'),
    );
    return overlayUp || !!this.doc.querySelector('ion-menu.show-menu:not(.menu-pane-visible)');
  }

  private stopRetry(): void {
    clearInterval(this.retry);
    this.retry = undefined;
  }

  private noteFocus(event: FocusEvent): void {
    const target = event.composedPath()[0];
    if (!(target instanceof Element) || target.closest(OVERLAYS)) return;
    this.opener = target;
    // Someone has already moved on within the new page: its title no longer needs the focus.
    if (this.pendingPage && event.composedPath().includes(this.pendingPage) && !target.matches(PAGE_TITLE)) {
      this.pendingPage = undefined;
      this.stopRetry();
    }
  }

  private deepActive(): Element | null {
    let active = this.doc.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return active;
  }
}

const TABBABLE =
  'ion-item[button], ion-button, ion-menu-button, ion-toggle, ion-checkbox, button, a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Keeps Tab and Shift+Tab inside a panel that covers the page (the sliding menu): past its last control
 * the focus goes round to its first, and back from its first to its last.
 */
export function keepTabWithin(panel: HTMLElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const controls = Array.from(panel.querySelectorAll(TABBABLE)).filter(
    (c) =>
      c.getClientRects().length > 0 &&
      !c.hasAttribute('disabled') &&
      c.getAttribute('aria-disabled') !== 'true' &&
      !insideAnother(c, panel),
  );
  if (!controls.length) return;
  const path = event.composedPath();
  const at = controls.findIndex((c) => path.includes(c));
  const last = controls.length - 1;
  const to = event.shiftKey ? (at <= 0 ? last : -1) : at === -1 || at === last ? 0 : -1;
  if (to === -1) return;
  event.preventDefault();
  focusControl(controls[to]);
}

/** Whether the control sits within another control of the panel (its own button, say). */
function insideAnother(control: Element, panel: HTMLElement): boolean {
  const outer = control.parentElement?.closest(TABBABLE);
  return !!outer && outer !== panel && panel.contains(outer);
}

/** Focuses a control, reaching into a toolkit control's own button. */
function focusControl(control: Element | null | undefined): void {
  if (!control) return;
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, input, [tabindex]');
  (inner ?? (control as HTMLElement)).focus?.({ preventScroll: true });
}

/** The toolkit control whose own button this is, or the element itself. */
function hostOf(el: Element): Element {
  const root = el.getRootNode();
  return root instanceof ShadowRoot ? root.host : el;
}

/** Whether the control is still on screen (not removed, not on a page hidden under another). */
function isShown(control: Element): boolean {
  const host = hostOf(control);
  return control.isConnected && !host.closest('.ion-page-hidden') && host.getClientRects().length > 0;
}
