// Heights of the accordion groups: the server states each row's height; the open body is their sum.

/** A row's stated height in px: a number, or a text holding one; anything else counts as 0. */
export function rowHeight(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** The open body's height: the rows' heights plus `extra`; a missing row list has no rows. */
export function openBodyHeight(rows: unknown, extra = 0): number {
  const list = Array.isArray(rows) ? rows : [];
  return list.reduce<number>(
    (sum, row) => sum + rowHeight(row && typeof row === 'object' ? (row as Record<string, unknown>)['height'] : 0),
    extra,
  );
}

/** Whether a group is open: only a `show` of true opens it. */
export function isShown(group: unknown): boolean {
  return !!group && typeof group === 'object' && (group as Record<string, unknown>)['show'] === true;
}
