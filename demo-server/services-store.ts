// What each session of the demo has booked, registered and sent: seeded the first time a session
// asks, then changed by its cancellations and submissions, so that the next load shows the change.
// Kept per token, so that tests running side by side with the same account do not see each other.
import { signedInAccountId } from './session';

export type BookingState = 'pending' | 'confirmed' | 'payable' | 'cancelled';

export interface Booking {
  id: string;
  sub?: string;
  facility: [en: string, tc: string];
  /** Date line and time slots, each a line of the list. */
  date: string;
  slots: string[];
  price: string;
  state: BookingState;
  receipt: string;
}

export interface Visitor {
  id: string;
  name: string;
  visitDate: string;
  cancelled: boolean;
}

/** A text the estate seeds in both languages; what a resident types stays as typed. */
export type Bilingual = string | [en: string, tc: string];

export const inLang = (v: Bilingual, lang: string): string => (typeof v === 'string' ? v : v[lang === 'TC' ? 1 : 0]);

export interface Feedback {
  id: string;
  refNo: string;
  submitted: string;
  tel: string;
  name: string;
  email: string;
  title: string;
  location: Bilingual;
  category: Bilingual;
  detail: Bilingual;
  status: [en: string, tc: string];
  photos: string[];
}

export interface ServiceSession {
  bookings: Booking[];
  visitors: Visitor[];
  feedback: Feedback[];
}

const sessions = new Map<string, ServiceSession>();
let lastId = 500;

export const nextId = (prefix: string): string => `${prefix}${++lastId}`;

function seed(): ServiceSession {
  return {
    bookings: [
      {
        id: 'BK0001',
        sub: 'T2',
        facility: ['Tennis Court 2', '網球場 2號場'],
        date: '2027-01-09',
        slots: ['10:00-11:00', '11:00-12:00'],
        price: 'HK$120',
        state: 'payable',
        receipt: 'R-0001',
      },
      {
        id: 'BK0002',
        sub: 'B1',
        facility: ['BBQ Pit 1', '燒烤爐 1'],
        date: '2027-02-14',
        slots: ['19:00-20:00'],
        price: 'HK$50',
        state: 'payable',
        receipt: 'R-0002',
      },
      {
        id: 'BK0003',
        facility: ['Function Room A', '多用途室 A室'],
        date: '2027-01-20',
        slots: ['14:00-15:00'],
        price: 'HK$100',
        state: 'pending',
        receipt: '',
      },
      {
        id: 'BK0004',
        sub: 'T1',
        facility: ['Tennis Court 1', '網球場 1號場'],
        date: '2026-12-28',
        slots: ['09:00-10:00'],
        price: 'HK$60',
        state: 'confirmed',
        receipt: 'R-0004',
      },
      {
        id: 'BK0005',
        facility: ['BBQ Pit 2', '燒烤爐 2'],
        date: '2026-12-24',
        slots: ['19:00-20:00'],
        price: 'HK$50',
        state: 'cancelled',
        receipt: '',
      },
    ],
    visitors: [
      { id: 'VR0001', name: 'Chan Tai Man', visitDate: '2027-01-15 10:00', cancelled: false },
      { id: 'VR0002', name: 'Wong Siu Ming', visitDate: '2027-01-16 15:30', cancelled: false },
      { id: 'VR0003', name: 'Lee Ka Yan', visitDate: '2026-12-20 18:00', cancelled: true },
    ],
    feedback: [
      {
        id: 'FB0001',
        refNo: 'FB0001',
        submitted: '2026-12-18 09:12',
        tel: '91234567',
        name: 'Chan Tai Man',
        email: 'resident@tenvora.example',
        title: 'MR',
        location: ['Block 2 lobby', '第2座大堂'],
        category: ['Cleaning', '清潔'],
        detail: [
          'The lobby floor is slippery after cleaning.\nPlease put up a warning sign.',
          '大堂地面清潔後濕滑。\n請放置警告牌。',
        ],
        status: ['Completed', '已完成'],
        photos: [],
      },
      {
        id: 'FB0002',
        refNo: 'FB0002',
        submitted: '2026-12-27 20:45',
        tel: '91234567',
        name: 'Chan Tai Man',
        email: '',
        title: 'MR',
        location: ['Car park', '停車場'],
        category: ['Lighting', '照明'],
        detail: ['Two lights near space B12 are out.', 'B12 車位附近有兩盞燈不亮。'],
        status: ['In progress', '處理中'],
        photos: [],
      },
    ],
  };
}

/** The session's records: by token, so that each sign-in starts from the seed. */
export function serviceSession(token: string): ServiceSession {
  const key = token || 'anonymous';
  let session = sessions.get(key);
  if (!session) {
    session = seed();
    sessions.set(key, session);
  }
  return session;
}

export const isResident = (token: string): boolean => signedInAccountId(token) !== undefined;

/** A new booking from the booking form: payable until paid. */
export function recordBooking(token: string, id: string, values: Record<string, unknown>): void {
  const facility = String(values['facilityId'] ?? '');
  const names: Record<string, [string, string]> = {
    BBQ: ['BBQ Pit', '燒烤爐'],
    TENNIS: ['Tennis Court', '網球場'],
    SQUASH: ['Squash Court', '壁球場'],
    FUNCROOM: ['Function Room', '多用途室'],
  };
  // The list names the court or room booked, as the facility list does.
  const courts: Record<string, [string, string]> = {
    T1: ['Tennis Court 1', '網球場 1號場'],
    T2: ['Tennis Court 2', '網球場 2號場'],
    SQ1: ['Squash Court', '壁球場'],
    B1: ['BBQ Pit 1', '燒烤爐 1'],
    B2: ['BBQ Pit 2', '燒烤爐 2'],
    R1: ['Function Room A', '多用途室 A室'],
  };
  const SLOTS: Record<string, string> = {
    S09: '09:00-10:00',
    S10: '10:00-11:00',
    S14: '14:00-15:00',
    S19: '19:00-20:00',
  };
  const order = Object.keys(SLOTS);
  const chosen = Array.isArray(values['bookTimePeriodId']) ? (values['bookTimePeriodId'] as unknown[]) : [];
  // The slots arrive as the ticked keys, or as one tick mark per offered slot.
  const slots = chosen
    .map((v, i) => (typeof v === 'boolean' ? (v ? SLOTS[order[i]] : '') : (SLOTS[String(v)] ?? String(v))))
    .filter(Boolean);
  serviceSession(token).bookings.unshift({
    id,
    sub: String(values['facilityCourt'] ?? '') || undefined,
    facility: courts[String(values['facilityCourt'])] ?? names[facility] ?? [facility, facility],
    date: String(values['bookDate'] ?? '').slice(0, 10),
    slots,
    price: `HK$${String(values['bookFee'] ?? '0')}`,
    state: 'payable',
    receipt: '',
  });
}

/** A new visitor registration from the registration form. */
export function recordVisitor(token: string, id: string, values: Record<string, unknown>): void {
  const rows = Array.isArray(values['registrants']) ? (values['registrants'] as Record<string, unknown>[]) : [];
  const names = rows.map((r) => String(r['visitorName'] ?? '').trim()).filter(Boolean);
  // The date picker's value carries the time it was picked at; the visit's time is a field of its own.
  const date = String(values['visitDate'] ?? '').slice(0, 10);
  const time = String(values['visitTime'] ?? '').trim();
  serviceSession(token).visitors.unshift({
    id,
    name: names.join(', ') || id,
    visitDate: [date, time].filter(Boolean).join(' '),
    cancelled: false,
  });
}
