// Rules of the feedback page: the two steps' checks, the reply of a photo upload and the body sent.
import { ConstantAttributes as C } from '../../../../framework/attributes/constant-attributes';
import { passesPattern } from '../../../../framework/components/layout-form/user-maint-layout/account-steps';
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import type { UploadReply } from '../../../../framework/platform/file-transfer';

export interface FeedbackEntries {
  locType?: string;
  locCatgType?: string;
  msgType?: string;
  catgType?: string;
  /** Unset until the resident first edits the field. */
  inputDetail?: string;
  photoCount: number;
  inputTitle?: string;
  inputName: string;
  inputTel: string;
  inputEmail: string;
  reply: boolean;
}

const filled = (v: string | undefined) => typeof v === 'string' && v !== '';

/** Step 1: the four choices, and a detail that is not only white space or at least one photo. */
export function step1Allowed(e: FeedbackEntries): boolean {
  const choices = [e.locType, e.locCatgType, e.msgType, e.catgType].every(filled);
  return choices && ((e.inputDetail ?? '').trim() !== '' || e.photoCount > 0);
}

/**
 * Step 2, in order: title, name and telephone given (white space counts; the message line keeps
 * what it held: `message` null), the trimmed telephone and a non-empty e-mail matching the
 * layout's patterns, else their messages. A pattern that is no valid expression fails its value.
 */
export function step2Check(e: FeedbackEntries, layout: Dict): { allowed: boolean; message: string | null } {
  const text = (key: string) => (typeof layout[key] === 'string' ? (layout[key] as string) : '');
  if (!filled(e.inputTitle) || e.inputName === '' || e.inputTel === '') return { allowed: false, message: null };
  if (!passesPattern(layout['validatePhoneNoPattern'], e.inputTel)) {
    return { allowed: false, message: text('lblInvalidPhoneNoMsg') };
  }
  if (e.inputEmail !== '' && !passesPattern(layout['validateEmailPattern'], e.inputEmail)) {
    return { allowed: false, message: text('lblInvalidEmailMsg') };
  }
  return { allowed: true, message: '' };
}

/**
 * The id of an uploaded photo, or undefined when the photo failed. The id is the reply's text after
 * its last ":" (all of it without one), less its first "}", not trimmed. A status other than 2xx,
 * an empty or HTML reply, the refusal "0", and an id that is empty or would break the ";"-joined
 * list are failures.
 */
export function photoIdFromReply(reply: UploadReply): string | undefined {
  if (reply.status < 200 || reply.status >= 300) return undefined;
  const body = reply.body;
  if (body.trim() === '' || body.trimStart().startsWith('<')) return undefined;
  const id = body.slice(body.lastIndexOf(':') + 1).replace('}', '');
  return id === '' || id === '0' || id.includes(';') ? undefined : id;
}

/** The `TENANT_FEEDBACK` body, in the server's order; the detail only once it was edited. */
export function feedbackBody(e: FeedbackEntries, photoIds: string): Dict {
  return {
    requestType: C.API_REQUEST_TYPE_TENANT_FEEDBACK,
    [C.PARAM_TENANT_FEEDBACK_LOC]: e.locType,
    [C.PARAM_TENANT_FEEDBACK_LOC_CATG]: e.locCatgType,
    [C.PARAM_TENANT_FEEDBACK_MSG_TYPE]: e.msgType,
    [C.PARAM_TENANT_FEEDBACK_CATG]: e.catgType,
    ...(e.inputDetail === undefined ? {} : { [C.PARAM_TENANT_FEEDBACK_DETAIL]: e.inputDetail }),
    [C.PARAM_TENANT_FEEDBACK_IMAGE]: photoIds,
    [C.PARAM_TENANT_FEEDBACK_TITLE]: e.inputTitle,
    [C.PARAM_TENANT_FEEDBACK_TEL]: e.inputTel,
    [C.PARAM_TENANT_FEEDBACK_NAME]: e.inputName,
    [C.PARAM_TENANT_FEEDBACK_EMAIL]: e.inputEmail,
    [C.PARAM_TENANT_FEEDBACK_REPLY]: e.reply ? 'Y' : 'N',
  };
}

/** A refusal: `lblRefNo` "0" as a text or as the number. */
export function isRefusedFeedback(answer: Dict): boolean {
  return answer['lblRefNo'] === '0' || answer['lblRefNo'] === 0;
}

/** The number of photos one feedback may carry; undefined when the layout sets none. */
export function maxPhotos(layout: Dict | undefined): number | undefined {
  const n = Number(layout?.['maximumImagesCount']);
  return layout?.['maximumImagesCount'] === undefined || layout['maximumImagesCount'] === null || !Number.isFinite(n)
    ? undefined
    : n;
}
