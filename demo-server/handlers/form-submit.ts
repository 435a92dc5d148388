// Submissions of the demo's input forms (new and changed records). A booking leads to the booking
// result page, a visitor registration to the visitor pass; a booking of a slot already taken by
// this server is refused in the server's words, as the estate's server does.
import { dayText } from '../holidays';
import { recordBooking, recordVisitor } from '../services-store';
import type { DemoContext } from '../types';

const NEXT: Record<string, { componentName: string; entityName: string; prefix: string }> = {
  'facility-booking-form': { componentName: 'BookFinishForm', entityName: 'book-finish-layout', prefix: 'BK' },
  'visitor-registration-form': {
    componentName: 'VisitorFinishForm',
    entityName: 'visitor-finish-layout',
    prefix: 'VR',
  },
};

// Per session: tests that run side by side each book from a free estate.
const takenBySession = new Map<string, Set<string>>();
let lastId = 100;

function slotKeys(values: Record<string, unknown>): string[] {
  const slots = Array.isArray(values['bookTimePeriodId']) ? values['bookTimePeriodId'] : [];
  return slots.map((s) => `${String(values['facilityCourt'])}|${String(values['bookDate']).slice(0, 10)}|${String(s)}`);
}

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'FORM_SUBMIT') return undefined;
  const next = NEXT[ctx.entityName];
  const mode = String(ctx.body['crudMode'] ?? '');
  if (!next || mode === 'D' || mode === 'R') return undefined;
  const values = (ctx.body['submitValues'] ?? {}) as Record<string, unknown>;
  const tc = ctx.lang === 'TC';
  // The form's pickers start today; the server holds to the same rule whatever is sent.
  const day = String(values[next.prefix === 'BK' ? 'bookDate' : 'visitDate'] ?? '').slice(0, 10);
  if (day && day < dayText(new Date())) {
    return { __status: 500, messages: tc ? '請選擇今天或以後的日子。' : 'Please choose today or a later day.' };
  }
  if (next.prefix === 'BK') {
    const keys = slotKeys(values);
    let taken = takenBySession.get(ctx.token);
    if (!taken) takenBySession.set(ctx.token, (taken = new Set()));
    if (keys.some((k) => taken.has(k))) {
      return {
        __status: 500,
        messages: tc
          ? ['所選時段剛被預約。', '請選擇其他時段。']
          : ['The chosen time slot has just been booked.', 'Please choose another slot.'],
      };
    }
    for (const k of keys) taken.add(k);
  }
  // A new record (mode "C": its identifier names what is booked, not a record) gets an id of its
  // own and shows in the session's booking or visitor list from the next load on.
  const isNew = mode === 'C' || ctx.body['uniqueIdentifier'] === undefined;
  const id = isNew ? `${next.prefix}${++lastId}` : String(ctx.body['uniqueIdentifier']);
  if (isNew) (next.prefix === 'BK' ? recordBooking : recordVisitor)(ctx.token, id, values);
  return {
    result: {
      inputFormNextAction: 'nav',
      inputFormNextForm: {
        componentName: next.componentName,
        entityName: next.entityName,
        crudMode: 'R',
        additionalParams: [{ key: 'uniqueIdentifier', value: id }],
      },
      inputFormPerformCallback: false,
      savedRecords: [{ uniqueIdentifier: id }],
    },
  };
}
