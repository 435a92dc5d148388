// The demo booking form's own public holidays: the same days of this year and the next, so that
// tests can pick a holiday (and a day that is none) ahead of today, whatever today's date is.
const DAYS = ['01-01', '02-06', '02-08', '02-09', '04-05', '05-01', '07-01', '10-01', '12-25'];
const year = new Date().getFullYear();

export const BOOKING_HOLIDAYS: readonly string[] = [year, year + 1].flatMap((y) => DAYS.map((d) => `${y}-${d}`));

/** A day in the local time zone as the forms' date fields take it ("2027-01-04"). */
export const dayText = (d: Date): string =>
  [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
