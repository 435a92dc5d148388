// The eight notice detail page types: one screen; they differ only in how wide the picture stands.

/** `narrow`: centred, as wide as the close button; `full`: across the content. */
export type NoticePicture = 'narrow' | 'full';

export const NOTICE_DETAIL_PICTURES = {
  NoticeDetail: 'full',
  KWNoticeDetail: 'narrow',
  KWNotice1Detail: 'narrow',
  KWNotice2Detail: 'narrow',
  RZNoticeDetail: 'narrow',
  RZNotice1Detail: 'narrow',
  RZNotice2Detail: 'narrow',
  RZNotice3Detail: 'narrow',
} as const satisfies Record<string, NoticePicture>;

export type NoticeDetailName = keyof typeof NOTICE_DETAIL_PICTURES;

/** The picture option of the page type `name`. */
export function noticePicture(name: NoticeDetailName): NoticePicture {
  return NOTICE_DETAIL_PICTURES[name];
}

/**
 * Whether a line shows: its value is set and not loosely the empty text, so '', 0 and false show no
 * line while a text of blanks shows a blank line.
 */
export function showsLine(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  // The loose comparison is the rule: 0, false and [] count as empty.
  return value != '';
}
