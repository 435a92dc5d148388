// Dynamic input forms: the form definitions and the field-level server checks, rules, values and
// options of the facility-booking and visitor-registration forms, and the benchmark form.
import { bigFormDefinition } from '../big-form';
import { BOOKING_HOLIDAYS, dayText } from '../holidays';
import type { DemoContext } from '../types';

const BOOKING = 'facility-booking-form';
const VISITOR = 'visitor-registration-form';

/** Records that opening a form with a `uniqueIdentifier` (modes "R" and "U") shows. */
const STORED: Record<string, Record<string, Record<string, unknown>>> = {
  [BOOKING]: {
    BK0001: {
      facilityId: 'TENNIS',
      facilityCourt: 'T2',
      bookDate: '2027-01-09T00:00:00',
      bookFee: '120',
      equipment: [
        { equipItem: 'RACKET', equipFee: '20' },
        { equipItem: 'BALLS', equipFee: '5' },
      ],
      contactPhone: '91234567',
      bookConfirm: true,
    },
    BK0002: {
      facilityId: 'BBQ',
      facilityCourt: 'B1',
      bookDate: '2027-02-14T00:00:00',
      bookFee: '0',
      equipment: [],
      contactPhone: '',
    },
  },
  [VISITOR]: {
    VR0001: {
      visitDate: '2027-01-15T00:00:00',
      visitTime: '10:00',
      visitPurpose: 'FAMILY',
      hostFlat: { block: '2', floor: '18', flat: 'C' },
      registrants: [
        { visitorName: 'Chan Tai Man', idType: '01', idNo: 'A1234563', mobile: '91234567' },
        { visitorName: 'Wong Siu Ming', idType: '02', idNo: 'K12345678', mobile: '' },
      ],
      visitorRemarks: '',
    },
  },
};

/**
 * Each entry is key, English name, Chinese name. Keys must be unique across facilities, because
 * `facilityOf` finds the facility from the key alone and takes the first match.
 */
const COURTS: Record<string, [string, string, string][]> = {
  BBQ: [
    ['B1', 'BBQ Pit 1', '燒烤爐 1'],
    ['B2', 'BBQ Pit 2', '燒烤爐 2'],
  ],
  TENNIS: [
    ['T1', 'Court 1', '1號場'],
    ['T2', 'Court 2', '2號場'],
  ],
  SQUASH: [['SQ1', 'Court 1', '1號場']],
  FUNCROOM: [['R1', 'Room A', 'A室']],
};
/**
 * Position matters: `options` shows the third slot as full.
 */
const SLOTS: [string, string][] = [
  ['S09', '09:00-10:00'],
  ['S10', '10:00-11:00'],
  ['S14', '14:00-15:00'],
  ['S19', '19:00-20:00'],
];
/**
 * Fee per slot, under the same facility keys as COURTS. A facility missing here is charged 0.
 */
const RATES: Record<string, number> = { BBQ: 50, TENNIS: 60, SQUASH: 40, FUNCROOM: 100 };
const HOLIDAYS = new Set(BOOKING_HOLIDAYS);

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The facility a court or room belongs to. */
const facilityOf = (court: string): string | undefined =>
  Object.keys(COURTS).find((facility) => COURTS[facility].some(([key]) => key === court));

/** Past days cannot be chosen: every date field of the form starts today. */
function fromToday(fields: unknown): void {
  // Ends the recursion: a field without a template has no array to walk.
  if (!Array.isArray(fields)) return;
  for (const field of fields as Record<string, unknown>[]) {
    // Set on every load rather than stored in the fixture, so the limit moves on with the date.
    if (field['controlType'] === 'datepicker') field['minDate'] = dayText(new Date());
    // Date fields inside sub-form rows are reached through their template.
    fromToday(field['templateinputFieldModels']);
  }
}

/**
 * Builds on the fixture for the requested language: mode first, then date limits, then values.
 * Modes R and U fill in a stored record, while any other mode on the booking form may preselect a
 * court.
 */
function loadForm(ctx: DemoContext): unknown {
  // Generated rather than read, so it must return before the fixture lookup.
  if (ctx.entityName === 'benchmark-300-fields') return bigFormDefinition();
  const form = ctx.readFixture(ctx.lang, 'LOAD_DYNAMIC_INPUT_FORM', ctx.entityName) as
    Record<string, unknown> | undefined;
  if (!form) return undefined;
  const mode = text(ctx.body['crudMode']);
  const id = text(ctx.body['uniqueIdentifier']);
  const stored = STORED[ctx.entityName] ?? {};
  if (mode) form['crudMode'] = mode;
  if (ctx.entityName === BOOKING || ctx.entityName === VISITOR) fromToday(form['inputFieldModels']);
  // An unknown id is not an error: the form then opens with whatever values the fixture has.
  if ((mode === 'R' || mode === 'U') && stored[id]) {
    form['inputFieldValues'] = stored[id];
    form['uniqueIdentifier'] = id;
    form['availableUniqueIdentifiers'] = Object.keys(stored);
  }
  // A new booking opened from the facility list names the court or room tapped.
  const facility = ctx.entityName === BOOKING && mode !== 'R' && mode !== 'U' ? facilityOf(id) : undefined;
  // Opening with id 'T2' preselects facility TENNIS and court T2. An id that is no court leaves
  // the fixture's values alone.
  if (facility) form['inputFieldValues'] = { facilityId: facility, facilityCourt: id };
  return form;
}

/**
 * Answers for the two fields whose choices depend on other fields; `undefined` for the rest.
 */
function options(ctx: DemoContext): unknown {
  const b = ctx.body;
  const tc = ctx.lang === 'TC';
  switch (b['optionFieldKey']) {
    case 'facilityCourt': {
      // An unknown or empty facility gives no courts, and the selected key below then falls back
      // to ''. Otherwise the first court is preselected.
      const courts = COURTS[text(b['facilityId'])] ?? [];
      return {
        options: courts.map(([key, en, zh]) => ({ key, desc: tc ? zh : en })),
        selectedKey: courts[0]?.[0] ?? '',
      };
    }
    case 'bookTimePeriodId': {
      // Offers no slots until both a date and a court are chosen.
      if (!text(b['bookDate']) || !text(b['facilityCourt'])) return { options: [], selectedKeys: [] };
      const full = tc ? '（已滿）' : ' (full)';
      // The slots are the same for every date and court. S14 comes out disabled as '14:00-15:00
      // (full)', while its `contents` keep the plain time.
      return {
        options: SLOTS.map(([key, desc], i) => ({
          key,
          desc: i === 2 ? desc + full : desc,
          disable: i === 2,
          contents: [{ desc }],
        })),
        selectedKeys: [],
      };
    }
    default:
      return undefined;
  }
}

export function handle(ctx: DemoContext): unknown {
  const b = ctx.body;
  const tc = ctx.lang === 'TC';
  switch (ctx.requestType) {
    case 'LOAD_DYNAMIC_INPUT_FORM':
      return loadForm(ctx);
    case 'ASYNC_OPTS':
      return options(ctx);
    case 'ASYNC_VALID':
      // An empty list means no complaint, so every field other than `mobile` passes.
      if (b['validationFieldKey'] !== 'mobile') return { asyncValidMsgs: [] };
      return {
        asyncValidMsgs:
          text(b['mobile']) === '99999999'
            ? [tc ? '此電話號碼不可用於訪客登記。' : 'This number cannot be used for visitor registration.']
            : [],
      };
    case 'ASYNC_VALUE_CHANGE_CONDITION':
      if (b['conditionRule'] !== 'IS_PUBLIC_HOLIDAY') return { result: false };
      // Cuts the time off, so '2027-01-09T00:00:00' is looked up as '2027-01-09'. An empty date is
      // never a holiday.
      return { result: HOLIDAYS.has(text(b['bookDate']).slice(0, 10)) };
    case 'ASYNC_SET_VALUE': {
      if (b['valueGenerationRule'] !== 'CALC_BOOKING_FEE') return { result: null };
      // Counts the entries that are exactly `true`, one per ticked slot; anything but an array
      // counts as none.
      const slots = Array.isArray(b['bookTimePeriodId']) ? b['bookTimePeriodId'].filter((v) => v === true).length : 0;
      // [true, false, true, false] for TENNIS gives 2 × 60, returned as the string '120'.
      return { result: String(slots * (RATES[text(b['facilityId'])] ?? 0)) };
    }
    case 'ASYNC_CALLBACK':
      if (b['valueGenerationRule'] !== 'FACILITY_RULES') return { result: null };
      // Only tennis shows its rules; other facilities get `false` rather than no answer.
      return { result: { showRules: b['facilityId'] === 'TENNIS' } };
    default:
      return undefined;
  }
}
