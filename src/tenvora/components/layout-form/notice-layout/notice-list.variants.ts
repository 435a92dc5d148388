// The nine notice list page types: one screen, four variants. Each page type is one line here.

/**
 * A: select while the list exists, badges, star for new notices. B: select with two or more types,
 * badges, star. C: select with two or more types, no badges, star. D: as A, with a file icon for
 * notices with an attachment in place of the star.
 */
export type NoticeListVariant = 'A' | 'B' | 'C' | 'D';

export const NOTICE_LIST_VARIANTS = {
  NoticeForm: 'A',
  ClubhouseNoticeForm: 'D',
  KWNoticeForm: 'C',
  KWNotice1Form: 'B',
  KWNotice2Form: 'C',
  RZNoticeForm: 'C',
  RZNotice1Form: 'C',
  RZNotice2Form: 'C',
  RZNotice3Form: 'C',
} as const satisfies Record<string, NoticeListVariant>;

export type NoticeListName = keyof typeof NOTICE_LIST_VARIANTS;

export interface NoticeListScreen {
  /** The select shows only with two or more types (else while the list exists, even empty). */
  selectNeedsTwoTypes: boolean;
  /** Each row shows its type badge, which toggles the type filter. */
  badges: boolean;
  /** The mark after a notice's text. */
  mark: 'new' | 'attachment';
}

const SCREENS: Record<NoticeListVariant, NoticeListScreen> = {
  A: { selectNeedsTwoTypes: false, badges: true, mark: 'new' },
  B: { selectNeedsTwoTypes: true, badges: true, mark: 'new' },
  C: { selectNeedsTwoTypes: true, badges: false, mark: 'new' },
  D: { selectNeedsTwoTypes: false, badges: true, mark: 'attachment' },
};

/** The screen of the page type `name`. */
export function noticeListScreen(name: NoticeListName): NoticeListScreen {
  return SCREENS[NOTICE_LIST_VARIANTS[name]];
}

/** Whether a notice shows the new mark: `new` is exactly "Y". */
export function isNewNotice(notice: Record<string, unknown>): boolean {
  return notice['new'] === 'Y';
}

/** Whether a notice shows the attachment mark: `fileurl` is a non-empty text (blanks count). */
export function hasAttachmentMark(notice: Record<string, unknown>): boolean {
  return typeof notice['fileurl'] === 'string' && notice['fileurl'] !== '';
}
