// A resident's own records and forms: the estate's server shows them to the signed-in resident only.
// Anyone else (a guest, a pass-code reset, no token) is answered 401, which the app turns into its
// sign-in page. Runs before the other handlers (file names load in order).
import { isResident } from '../services-store';
import type { DemoContext } from '../types';

const RESIDENT_LAYOUTS = new Set([
  'qr-payment-layout',
  'qr-payment1-layout',
  'mgt-fee-layout',
  'my-booking-layout',
  'my-booking-record-layout',
  'book-finish-layout',
  'visitor-record-layout',
  'visitor-finish-layout',
  'tenant-feedback-list-layout',
  'tenant-feedback-detail-layout',
]);

/** The resident's forms, with their field checks and options. */
const RESIDENT_FORMS = new Set(['facility-booking-form', 'visitor-registration-form']);
const FORM_REQUESTS = new Set([
  'LOAD_DYNAMIC_INPUT_FORM',
  'FORM_SUBMIT',
  'ASYNC_OPTS',
  'ASYNC_VALID',
  'ASYNC_SET_VALUE',
  'ASYNC_CALLBACK',
  'ASYNC_VALUE_CHANGE_CONDITION',
]);

/** True when the request asks for what only the signed-in resident may see or change. */
export function residentOnly(requestType: string, entityName: string): boolean {
  if (requestType === 'LOAD_LAYOUT_FORM') return RESIDENT_LAYOUTS.has(entityName);
  // Cancelling a booking or a visitor registration names the list it is made from.
  if (requestType === 'FORM_SUBMIT' && RESIDENT_LAYOUTS.has(entityName)) return true;
  return FORM_REQUESTS.has(requestType) && RESIDENT_FORMS.has(entityName);
}

export function handle(ctx: DemoContext): unknown {
  if (!residentOnly(ctx.requestType, ctx.entityName) || isResident(ctx.token)) return undefined;
  return { __status: 401, messages: ctx.lang === 'TC' ? '請先登入。' : 'Please sign in first.' };
}
