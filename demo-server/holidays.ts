// The demo booking form's own public holidays: a fixed list, so that tests can pick a holiday
// (and a day that is none) whatever today's date is.
export const BOOKING_HOLIDAYS: readonly string[] = [
  '2027-01-01',
  '2027-02-06',
  '2027-02-08',
  '2027-02-09',
  '2027-04-05',
  '2027-05-01',
  '2027-07-01',
  '2027-10-01',
  '2027-12-25',
];
