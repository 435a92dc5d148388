// Rules of the booking list's multi-select mode, per tab: derived each time they are shown.
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';

export interface BookingTab {
  pageId: unknown;
  pageName: unknown;
  multipleSelect: boolean;
  bookings: Dict[];
}

const yes = (v: unknown) => v === true;

/** False outside the mode; else true unless a payable booking is unselected (none payable: true). */
export function isAllAllowPayBookingSelected(tab: BookingTab): boolean {
  if (!tab.multipleSelect) return false;
  return !tab.bookings.some((b) => yes(b['allowPay']) && !yes(b['selected']));
}

/** 0 outside the mode; else the selected bookings, payable or not. */
export function getSelectedBookingCount(tab: BookingTab): number {
  return tab.multipleSelect ? tab.bookings.filter((b) => yes(b['selected'])).length : 0;
}

/** The booked date and time as lines: a line per "|" part, and per line feed inside a part. */
export function bookingLines(value: unknown): string[] {
  return typeof value === 'string' ? value.split('|').flatMap((part) => part.split(/\r?\n/)) : [];
}

/** The layout's tabs as the page's own copy: bookings copied, so selections change only the page. */
export function bookingTabs(pages: readonly Dict[]): BookingTab[] {
  return pages.map((p) => ({
    pageId: p['pageId'],
    pageName: p['pageName'],
    multipleSelect: yes(p['multipleSelect']),
    bookings: (Array.isArray(p['bookings']) ? p['bookings'] : [])
      .filter((b): b is Dict => !!b && typeof b === 'object')
      .map((b) => ({ ...b })),
  }));
}
