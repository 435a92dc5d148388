// Resident services of the demo estate: feedback and its records, bills with payment QR codes,
// bookings, facility booking and its result and record, visitor registrations and the visitor pass.
// Texts come from the fixtures; the records from the session's store, which cancellations and
// submissions change.
import QRCode from 'qrcode';
import {
  type Booking,
  type Bilingual,
  type Feedback,
  inLang,
  isResident,
  nextId,
  serviceSession,
  type ServiceSession,
} from '../services-store';
import { sitePage } from '../own-address';
import type { DemoContext } from '../types';
import { storedUpload } from './upload';

type Dict = Record<string, unknown>;

/**
 * Turns any body or fixture value into a string: null and undefined become '', while a number
 * keeps its digits, so 0 becomes '0' and not ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Callers delete keys from the result and write into its nested objects, so they get a deep copy
 * and the object from `readFixture` stays as it was. A missing fixture gives an empty object,
 * which is why callers default each list they read.
 */
function fixture(ctx: DemoContext, entity = ctx.entityName): Dict {
  return structuredClone((ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', entity) ?? {}) as Dict);
}

/**
 * The time is in UTC, cut to the minute: 2027-01-04T09:30:15.000Z becomes "2027-01-04 09:30".
 */
const stamp = (d = new Date()) => d.toISOString().slice(0, 16).replace('T', ' ');

// ---- Bills ----

interface Bill {
  address: Bilingual;
  accountNo: string;
  issueDate: string;
  payFee: string | number;
  dueDate: string;
  withQr: boolean;
}

const HOME: Bilingual = ['Flat 18C, Block 2, Harbour Crest', '海港峰第2座18樓C室'];

/**
 * The outer position is the tab: `tabbedBills` pairs it with the name at the same index in the
 * fixture's `pageNames`. `singleBill` shows the first bill of the first tab, so reordering changes
 * that page too.
 */
const BILLS: Bill[][] = [
  [
    {
      address: HOME,
      accountNo: 'MF-2-18C',
      issueDate: '2027-01-01',
      payFee: 'HK$2,380.00',
      dueDate: '2027-01-31',
      withQr: true,
    },
  ],
  [
    {
      address: HOME,
      accountNo: 'FC-2-18C-0109',
      issueDate: '2026-12-31',
      payFee: 'HK$170.00',
      dueDate: '2027-01-10',
      withQr: true,
    },
    {
      address: HOME,
      accountNo: 'FC-2-18C-0214',
      issueDate: '2026-12-31',
      // A bill with nothing to pay shows no amount line.
      payFee: 0,
      dueDate: '',
      withQr: false,
    },
  ],
  [
    {
      address: HOME,
      accountNo: 'OT-2-18C-KEY',
      issueDate: '2026-12-20',
      payFee: 'HK$80.00',
      dueDate: '2027-01-20',
      withQr: true,
    },
  ],
];

/** The estate's payment wallet, a page of its site. */
const paymentUrl = (ctx: DemoContext) => sitePage('wallet', ctx.lang);

async function billRecord(ctx: DemoContext, bill: Bill, labels: Dict): Promise<Dict> {
  // Account number plus the digits of the fee: 'HK$2,380.00' on MF-2-18C gives "MF-2-18C-238000".
  // The same string goes into the QR code and into `qrCodeCheckSumSting`, so the two agree.
  const checksum = `${bill.accountNo}-${text(bill.payFee).replace(/\D/g, '')}`;
  // The labels are spread first, so a bill's own value wins where a label has the same key.
  return {
    ...labels,
    address: inLang(bill.address, ctx.lang),
    accountNo: bill.accountNo,
    issueDate: bill.issueDate,
    payFee: bill.payFee,
    dueDate: bill.dueDate,
    qrImgString: bill.withQr ? await QRCode.toDataURL(`TENVORA-PAY|${checksum}`, { margin: 1, width: 240 }) : '',
    qrCodeCheckSumSting: bill.withQr ? checksum : '',
  };
}

async function tabbedBills(ctx: DemoContext): Promise<Dict> {
  const f = fixture(ctx);
  const names = (f['pageNames'] as string[]) ?? [];
  const labels = (f['bill'] as Dict) ?? {};
  // `Promise.all` keeps the order of its input, so tabs and bills stay in place although their QR
  // codes are drawn concurrently.
  const pages = await Promise.all(
    BILLS.map(async (bills, i) => ({
      pageId: i,
      pageName: names[i] ?? String(i),
      records: await Promise.all(bills.map((b) => billRecord(ctx, b, labels))),
    })),
  );
  return { formTitle: f['formTitle'], pages, paymentUrl: paymentUrl(ctx) };
}

async function singleBill(ctx: DemoContext): Promise<Dict> {
  const f = fixture(ctx);
  return {
    formTitle: f['formTitle'],
    ...(await billRecord(ctx, BILLS[0][0], (f['bill'] as Dict) ?? {})),
    paymentUrl: paymentUrl(ctx),
  };
}

// ---- Bookings ----

const TAB_OF: Record<Booking['state'], number> = { pending: 0, payable: 0, confirmed: 1, cancelled: 2 };

function bookingRow(ctx: DemoContext, b: Booking, pendingText: string): Dict {
  const name = b.facility[ctx.lang === 'TC' ? 1 : 0];
  // The state decides what the row allows: pending can only be deleted, payable can be opened,
  // paid and deleted, confirmed and cancelled can only be opened. `cancel` accepts the same two
  // states as `allowDelete`, so the two must change together.
  return {
    uniqueIdentifier: b.id,
    ...(b.sub ? { subIdentifier: b.sub } : {}),
    icon: 'icon icon-calendar',
    facName: name,
    // The date and each slot as a line; an awaiting booking says so on a line of its own.
    BookDateTime: [b.date, ...b.slots].join('|') + (b.state === 'pending' ? `\n${pendingText}` : ''),
    price: b.price,
    allowShowDtl: b.state !== 'pending',
    allowPay: b.state === 'payable',
    allowDelete: b.state === 'payable' || b.state === 'pending',
    selected: false,
    payURL: paymentUrl(ctx),
  };
}

function bookingList(ctx: DemoContext, s: ServiceSession): Dict {
  const f = fixture(ctx);
  const names = (f['pageNames'] as string[]) ?? [];
  const pendingText = text(f['pendingText']);
  // Both keys were read above and only feed the pages and rows, so they are removed before the
  // rest of the fixture goes out as the answer.
  delete f['pageNames'];
  delete f['pendingText'];
  // Positions here must match the numbers in `TAB_OF`: pending and payable bookings both land in
  // tab 0, confirmed in 1, cancelled in 2. A tab without bookings is still sent, with an empty
  // list.
  const ids = ['NotPaid', 'Paid', 'Cancelled'];
  f['pages'] = ids.map((pageId, i) => ({
    pageId,
    pageName: names[i] ?? pageId,
    pageIndex: i,
    multipleSelect: false,
    bookings: s.bookings.filter((b) => TAB_OF[b.state] === i).map((b) => bookingRow(ctx, b, pendingText)),
  }));
  return f;
}

function bookingRecord(ctx: DemoContext, s: ServiceSession): Dict {
  const b = s.bookings.find((x) => x.id === text(ctx.body['uniqueIdentifier']));
  if (!b) return { __status: 500, messages: ctx.lang === 'TC' ? '找不到此預約。' : 'This booking cannot be found.' };
  return {
    ...fixture(ctx),
    facName: b.facility[ctx.lang === 'TC' ? 1 : 0],
    bookDate: b.date,
    bookTime: b.slots.join(', '),
    bookReceipt: b.receipt || '-',
    bookAmt: b.price,
  };
}

function bookFinish(ctx: DemoContext, s: ServiceSession): Dict {
  const f = fixture(ctx);
  const id = text(ctx.body['uniqueIdentifier']);
  const b = s.bookings.find((x) => x.id === id);
  // An unknown identifier still gets the finish page: the booking line is left out and only the
  // fixture's text remains.
  const details = b ? `${b.facility[ctx.lang === 'TC' ? 1 : 0]}, ${b.date} ${b.slots.join(', ')}\n` : '';
  const out = {
    formTitle: f['formTitle'],
    innerTitle: f['innerTitle'],
    lblBookRefNo: `${text(f['refLabel'])}${id}`,
    lblBookDetails: details + text(f['detailsText']),
    shortcutItems: f['shortcutItems'],
  };
  return out;
}

function facilities(ctx: DemoContext): Dict {
  const f = fixture(ctx);
  // A clubhouse entry names one facility group: that group starts open.
  const wanted = text(ctx.body['facility']);
  const groups = (f['facilityGroup'] as Dict[]) ?? [];
  // This only opens a group and closes none, so groups the fixture already shows stay open. An
  // empty or unknown key changes nothing.
  for (const g of groups) if (wanted && g['key'] === wanted) g['show'] = true;
  return f;
}

// ---- Visitors ----

function visitorList(ctx: DemoContext, s: ServiceSession): Dict {
  const f = fixture(ctx);
  const names = (f['pageNames'] as string[]) ?? [];
  delete f['pageNames'];
  const row = (v: ServiceSession['visitors'][number]) => ({
    uniqueIdentifier: v.id,
    name: v.name,
    recordDateTime: v.visitDate,
  });
  // Each visitor appears in exactly one tab, chosen by the `cancelled` flag, so a cancellation
  // moves the row the next time the list is loaded.
  f['pages'] = [
    {
      pageId: 'registered',
      pageName: names[0],
      pageIndex: 0,
      records: s.visitors.filter((v) => !v.cancelled).map(row),
    },
    { pageId: 'cancelled', pageName: names[1], pageIndex: 1, records: s.visitors.filter((v) => v.cancelled).map(row) },
  ];
  return f;
}

async function visitorPass(ctx: DemoContext, s: ServiceSession): Promise<Dict> {
  const f = fixture(ctx);
  const id = text(ctx.body['uniqueIdentifier']);
  const v = s.visitors.find((x) => x.id === id);
  const png = await QRCode.toBuffer(`TENVORA-VISITOR|${id}`, { margin: 1, width: 240 });
  // When the session has no visitor with this identifier, the identifier itself takes the place of
  // name and date in the message.
  const who = v ? `${v.name}, ${v.visitDate}` : id;
  return {
    formTitle: f['formTitle'],
    // Base64 without a prefix, as the estate's server sends it (the browser reads the picture by
    // its content, whatever type the address names).
    QRImage: png.toString('base64'),
    QRMessage: `${text(f['passText'])}: ${who}`,
    btnShare: f['btnShare'],
  };
}

// ---- Cancellations ----

function cancel(ctx: DemoContext, s: ServiceSession): Dict | undefined {
  // Changes the session's record in place and never removes it, so the lists show it under their
  // cancelled tab. Entities other than the two below give undefined.
  const id = text(ctx.body['uniqueIdentifier']);
  if (ctx.entityName === 'my-booking-layout') {
    // The state is part of the search, so an unknown booking, a confirmed one and one already
    // cancelled all get the same refusal.
    const b = s.bookings.find((x) => x.id === id && (x.state === 'payable' || x.state === 'pending'));
    if (!b)
      return { __status: 500, messages: ctx.lang === 'TC' ? '此預約不能取消。' : 'This booking cannot be cancelled.' };
    b.state = 'cancelled';
    return { result: true };
  }
  if (ctx.entityName === 'visitor-record-layout') {
    const v = s.visitors.find((x) => x.id === id && !x.cancelled);
    if (!v)
      return {
        __status: 500,
        messages: ctx.lang === 'TC' ? '此登記不能取消。' : 'This registration cannot be cancelled.',
      };
    v.cancelled = true;
    return { result: true };
  }
  return undefined;
}

// ---- Feedback ----

function pick(layout: Dict, listKey: string, value: unknown): string {
  const list = (layout[listKey] as { text: string; textvalue: string }[]) ?? [];
  // The match is strict, so the number 3 does not find an option whose `textvalue` is '3'. A value
  // without an option is stored as its own text.
  return list.find((i) => i.textvalue === value)?.text ?? text(value);
}

function submitFeedback(ctx: DemoContext, s: ServiceSession): Dict {
  const tc = ctx.lang === 'TC';
  const b = ctx.body;
  // A refusal is an ordinary answer without `__status`; the reference number '0' marks it. All
  // refusals come before `nextId`, so a refused feedback takes no number and stores nothing.
  const refuse = (en: string, zh: string) => ({
    lblRefNo: '0',
    lblSubmitMsg: tc ? zh : en,
    btnText: tc ? '確定' : 'OK',
  });
  if (!isResident(ctx.token)) return refuse('Please sign in before sending feedback.', '請先登入，再提交意見。');
  // The photo ids arrive joined by semicolons: "1001;1002;" gives two ids, and the empty piece at
  // the end is dropped. No photos at all is allowed.
  const photos = text(b['tenantFeedbackImage'])
    .split(';')
    .filter((p) => p !== '');
  // The ids are checked against the upload handler's map, which lives in memory, so an id from
  // before a restart is refused. One unknown id refuses the whole feedback.
  if (photos.some((p) => !storedUpload(p)))
    return refuse(
      'A photo of this feedback was not received. Please send it again.',
      '未收到此意見的相片，請重新提交。',
    );
  // Eight digits, the first from 2 to 9, with blanks allowed around them. The number is stored
  // trimmed, which `feedbackDetail` relies on when it compares.
  if (!/^\s*[2-9][0-9]{7}\s*$/.test(text(b['tenantFeedbackTel'])))
    return refuse('The telephone number is not valid.', '電話號碼無效。');
  // The layout is named explicitly because the option lists live in the form's fixture, whatever
  // entity the request carries.
  const layout = fixture(ctx, 'tenant-feedback-layout');
  const id = nextId('FB');
  const record: Feedback = {
    id,
    refNo: id,
    submitted: stamp(),
    tel: text(b['tenantFeedbackTel']).trim(),
    name: text(b['tenantFeedbackName']),
    email: text(b['tenantFeedbackEmail']),
    title: text(b['tenantFeedbackTitle']),
    location: `${pick(layout, 'locationItems', b['tenantFeedbackLoc'])} / ${pick(layout, 'locationCatgItems', b['tenantFeedbackLocCatg'])}`,
    category: `${pick(layout, 'messageItems', b['tenantFeedbackMsgType'])} / ${pick(layout, 'catgItems', b['tenantFeedbackCatg'])}`,
    detail: text(b['tenantFeedbackDetail']),
    status: ['Received', '已收到'],
    photos,
  };
  // Added at the front, so `feedbackList`, which keeps the array's order, shows the newest first.
  s.feedback.unshift(record);
  return {
    lblRefNo: id,
    lblSubmitMsg: tc ? '多謝你的意見，管理處會盡快跟進。' : 'Thank you. The management office will follow up soon.',
    btnText: tc ? '確定' : 'OK',
    formTitle: tc ? '參考編號：' : 'Reference no.: ',
  };
}

function feedbackList(ctx: DemoContext, s: ServiceSession): Dict {
  const f = fixture(ctx);
  const label = ctx.lang === 'TC' ? '參考編號' : 'Ref. no.';
  f['tenantItems'] = s.feedback.map((r) => ({
    refNoText: label,
    refNoValue: r.refNo,
    submitTimeValue: r.submitted,
    uniqueIdentifier: r.id,
  }));
  return f;
}

function feedbackDetail(ctx: DemoContext, s: ServiceSession): Dict {
  const f = fixture(ctx);
  const r = s.feedback.find((x) => x.id === text(ctx.body['uniqueIdentifier']));
  // The number must be the one given with the feedback; otherwise the record is not shown.
  if (!r || r.tel !== text(ctx.body['subIdentifier']).trim()) {
    // An unknown identifier and a wrong number give the same answer, so it does not tell which of
    // the two failed.
    return { formTitle: f['formTitle'], msg_no_data: f['msg_no_data'], msg_ok: f['msg_ok'] };
  }
  const tc = ctx.lang === 'TC';
  // The fixture's labels come first and the record's values after them, so the record wins on a
  // shared key.
  return {
    ...f,
    recStatusValue: r.status[tc ? 1 : 0],
    nameValue: r.name,
    telValue: r.tel,
    emailValue: r.email,
    refNoValue: r.refNo,
    submitTimeValue: r.submitted,
    locationValue: inLang(r.location, ctx.lang),
    catgValue: inLang(r.category, ctx.lang),
    detailValue: inLang(r.detail, ctx.lang),
    imageValue: r.photos.map((id) => ({ image: `/production/uploads/${encodeURIComponent(id)}` })),
  };
}

/**
 * Keyed by entity name and used for loading only. A handler may ignore the session or return a
 * promise, as the async `handle` resolves either.
 */
const LAYOUTS: Record<string, (ctx: DemoContext, s: ServiceSession) => Dict | Promise<Dict>> = {
  'tenant-feedback-layout': (ctx) => ({ ...fixture(ctx), userIdentity: { token: ctx.token } }),
  'tenant-feedback-list-layout': feedbackList,
  'tenant-feedback-detail-layout': feedbackDetail,
  'qr-payment1-layout': tabbedBills,
  'qr-payment-layout': singleBill,
  'my-booking-layout': bookingList,
  'my-booking-record-layout': bookingRecord,
  'facility-book-layout': facilities,
  'book-finish-layout': bookFinish,
  'visitor-record-layout': visitorList,
  'visitor-finish-layout': visitorPass,
};

export async function handle(ctx: DemoContext): Promise<unknown> {
  // A function, so that the session is looked up only once a branch has accepted the request;
  // requests that end in undefined never touch the store.
  const session = () => serviceSession(ctx.token);
  if (ctx.requestType === 'LOAD_LAYOUT_FORM' && LAYOUTS[ctx.entityName]) {
    return LAYOUTS[ctx.entityName](ctx, session());
  }
  // Mode 'D' is the only form submission taken here.
  if (ctx.requestType === 'FORM_SUBMIT' && text(ctx.body['crudMode']) === 'D') return cancel(ctx, session());
  if (ctx.requestType === 'TENANT_FEEDBACK') return submitFeedback(ctx, session());
  return undefined;
}
