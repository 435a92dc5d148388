/** Columns of twelve that each width code of the form grid stands for; other codes size automatically. */
const WIDTH_COLUMNS: Readonly<Record<string, number>> = {
  '1': 12,
  '11-12': 11,
  '5-6': 10,
  '3-4': 9,
  '2-3': 8,
  '7-12': 7,
  '1-2': 6,
  '5-12': 5,
  '1-3': 4,
  '1-4': 3,
  '1-6': 2,
  '1-12': 1,
};

/** The grid columns of a width code, or undefined for an automatic width. */
export function colSize(code: unknown): number | undefined {
  return typeof code === 'string' && Object.hasOwn(WIDTH_COLUMNS, code) ? WIDTH_COLUMNS[code] : undefined;
}

/** Style properties from a server style text; anything but a JSON object gives none. */
export function toJSONObject(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    const style: Record<string, string> = {};
    for (const [name, value] of Object.entries(parsed)) {
      if (typeof value === 'string' || typeof value === 'number') style[name] = String(value);
    }
    return style;
  } catch {
    return null;
  }
}

/** The form's notion of "no value": absent, null, the empty text, false or 0. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false || value === 0;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * A label with its first "{{value}}" replaced by the value; later placeholders stay as written.
 * For a label shown as HTML the value is escaped, so a typed value can never add markup.
 */
export function labelWithValue(label: string, value: unknown, asHtml: boolean): string {
  if (isEmptyValue(value)) return label;
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  const shown = asHtml ? escapeHtml(text) : text;
  // A replacer function keeps "$&" and friends in the value literal.
  return label.replace('{{value}}', () => shown);
}
