function isBlank(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
}

/**
 * Whether a rule with the mode list applies in a form of the given mode: false only when both are
 * given and the list lacks the mode. The list is a text of mode letters or a list of letters.
 */
export function isMatchCRUDMode(modeList: unknown, mode: unknown): boolean {
  if (isBlank(modeList) || isBlank(mode)) return true;
  if (typeof modeList === 'string') return modeList.includes(String(mode));
  if (Array.isArray(modeList)) return modeList.includes(mode);
  return true;
}

/** The narrower test of hiding and disabling by mode: the list must be given and contain the mode. */
export function isMatchCRUDModeForDisableHidden(modeList: unknown, mode: unknown): boolean {
  return !isBlank(modeList) && isMatchCRUDMode(modeList, mode);
}
