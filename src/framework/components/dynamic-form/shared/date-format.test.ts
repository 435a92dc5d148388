/*
 * Checks the path from a server pattern and a stored text to the shown date: pattern translation,
 * formatting and lenient reading. The expected times hold in any time zone, because a trailing
 * offset is dropped instead of converted.
 */
import { formatDateValue, readDateValue, toDateFnsPattern } from './date-format';

describe('toDateFnsPattern', () => {
  it.each([
    ['DD MMM YYYY', 'dd MMM yyyy'],
    ['MMM D, YYYY', 'MMM d, yyyy'],
    ['HH:mm', 'HH:mm'],
    ['YYYY-MM-DD [at] HH:mm', "yyyy-MM-dd 'at' HH:mm"],
    ['dddd h:mm A', 'EEEE h:mm a'],
  ])('%s', (pattern, expected) => {
    expect(toDateFnsPattern(pattern)).toBe(expected);
  });
});

describe('formatDateValue', () => {
  it.each([
    ['2019-12-19', 'DD MMM YYYY', 'date', '19 Dec 2019'],
    ['2019-12-19', 'MMM D, YYYY', 'date', 'Dec 19, 2019'],
    ['2019-12-19T08:05:00', 'DD/MM/YYYY HH:mm', 'date', '19/12/2019 08:05'],
    ['2019-12-19T08:05:00+08:00', 'HH:mm', 'date', '08:05'],
    ['18:30', 'HH:mm:ss', 'time', '18:30:00'],
    ['2024-05-01T07:15:00', 'h:mm A', 'time', '7:15 AM'],
  ] as const)('%s by %s', (value, pattern, kind, shown) => {
    expect(formatDateValue(value, pattern, kind)).toBe(shown);
  });

  it('shows an unreadable value as it stands and an empty one as nothing', () => {
    expect(formatDateValue('soon', 'DD MMM YYYY', 'date')).toBe('soon');
    // The Date constructor rolls 31 February 2019 over to 3 March, so the month read back is 2 and
    // not 1; readDateValue then gives undefined and the raw text is shown.
    expect(formatDateValue('2019-02-31', 'DD MMM YYYY', 'date')).toBe('2019-02-31');
    expect(formatDateValue('', 'DD MMM YYYY', 'date')).toBe('');
  });

  it('reads a date alone as local midnight', () => {
    const d = readDateValue('2019-12-19', 'date')!;
    expect([d.getHours(), d.getMinutes(), d.getDate()]).toEqual([0, 0, 19]);
  });
});
