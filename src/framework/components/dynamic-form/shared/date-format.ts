import { format, isValid } from 'date-fns';

/** Date picker or time picker: decides how a stored value is read. */
export type DateKind = 'date' | 'time';

const TOKEN = /\[[^\]]*\]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|a|./g;
const TOKEN_MAP: Readonly<Record<string, string>> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'MMMM',
  MMM: 'MMM',
  MM: 'MM',
  M: 'M',
  Do: 'do',
  DD: 'dd',
  D: 'd',
  dddd: 'EEEE',
  ddd: 'EEE',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
  a: 'aaa',
};

/** Turns a server display pattern ("DD MMM YYYY", "MMM D, YYYY", "HH:mm") into date-fns tokens. */
export function toDateFnsPattern(pattern: string): string {
  let out = '';
  let literal = '';
  const flush = () => {
    if (literal) out += `'${literal.replace(/'/g, "''")}'`;
    literal = '';
  };
  for (const token of pattern.match(TOKEN) ?? []) {
    if (Object.hasOwn(TOKEN_MAP, token)) {
      flush();
      out += TOKEN_MAP[token];
    } else if (token.startsWith('[') && token.length > 1) {
      literal += token.slice(1, -1);
    } else if (/[A-Za-z']/.test(token)) {
      literal += token;
    } else {
      flush();
      out += token;
    }
  }
  flush();
  return out;
}

/**
 * Reads a stored value leniently as local time: the numbers present are taken in order and missing
 * trailing parts count as zero (a date alone is midnight; "18:30" is 18:30:00). A trailing zone is ignored.
 */
export function readDateValue(value: unknown, kind: DateKind): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  if (kind === 'time') {
    // A full date-time holds its time after the "T".
    const time = text.includes('T') ? text.slice(text.indexOf('T') + 1) : text;
    const m = /^(\d{1,2})(?::(\d{1,2}))?(?::(\d{1,2}))?/.exec(time);
    if (!m) return undefined;
    const d = new Date(2000, 0, 1, Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0));
    return isValid(d) ? d : undefined;
  }
  const m = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2})(?:[T ](\d{1,2})(?::(\d{1,2})(?::(\d{1,2}))?)?)?)?)?/.exec(text);
  if (!m) return undefined;
  const [year, month, day, hour, minute, second] = m.slice(1).map((p) => (p === undefined ? undefined : Number(p)));
  const d = new Date(year!, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0);
  return isValid(d) && d.getMonth() === (month ?? 1) - 1 ? d : undefined;
}

const FALLBACK_PATTERN: Readonly<Record<DateKind, string>> = { date: 'DD MMM YYYY', time: 'HH:mm' };

/**
 * A stored date or time value written by the field's display pattern (English month names). An
 * unreadable value is shown as it stands; a field without a pattern uses a plain default.
 */
export function formatDateValue(value: unknown, displayFormat: unknown, kind: DateKind): string {
  if (value === undefined || value === null || value === '') return '';
  const date = readDateValue(value, kind);
  if (!date) return String(value);
  const pattern = typeof displayFormat === 'string' && displayFormat.trim() ? displayFormat : FALLBACK_PATTERN[kind];
  try {
    return format(date, toDateFnsPattern(pattern));
  } catch {
    return String(value);
  }
}

/** The time part ("HH:mm") that a time field stores, from any picker value. */
export function timeText(date: Date): string {
  return format(date, 'HH:mm');
}
