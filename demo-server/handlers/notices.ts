// Notices and news: the notice details (one per notice of every family, looked up by identifier)
// and the benchmark's notice list of 1,000 notices. The lists, notifications, news and activities
// are plain fixtures.
import type { DemoContext } from '../types';

const DETAIL_ENTITIES = new Set([
  'notice-detail-layout',
  'kw-notice-detail-layout',
  'kw-notice1-detail-layout',
  'kw-notice2-detail-layout',
  'rz-notice-detail-layout',
  'rz-notice1-detail-layout',
  'rz-notice2-detail-layout',
  'rz-notice3-detail-layout',
]);

/**
 * Each row is English name, Chinese name and colour, in the order that `benchNoticeLayout`
 * destructures; the row number sets which notices get the type.
 */
const BENCH_TYPES = [
  ['Repairs', '維修', '#c0392b'],
  ['Works', '工程', 'firebrick'],
  ['Events', '活動', 'teal'],
  ['Safety', '安全', 'darkblue'],
  ['Clubhouse', '會所', 'purple'],
] as const;

const BENCH_TEXTS = {
  EN: {
    formTitle: 'All notices',
    selectAll: 'All types',
    cancelText: 'Cancel',
    desc: (n: number, type: string, block: number, floor: number) =>
      `Notice ${n}: ${type} in Block ${block}, floor ${floor}`,
  },
  TC: {
    formTitle: '所有通告',
    selectAll: '所有類別',
    cancelText: '取消',
    desc: (n: number, type: string, block: number, floor: number) => `通告 ${n}：第${block}座${floor}樓${type}`,
  },
};

/** A notice list of `count` notices of five types, some new, some with an attachment. */
export function benchNoticeLayout(count: number, lang = 'EN'): Record<string, unknown> {
  const tc = lang === 'TC';
  // `desc` is a function called once for each row, so it is split off and only the plain strings
  // are spread into the answer. Any language but 'TC' gets the English texts.
  const { desc, ...texts } = BENCH_TEXTS[tc ? 'TC' : 'EN'];
  return {
    ...texts,
    headerImage: '/demo-files/notices/notice-banner.svg',
    componentName: 'NoticeDetail',
    entityName: 'notice-detail-layout',
    crudMode: 'R',
    noticeItems: Array.from({ length: count }, (_, i) => {
      // The index alone decides every value, so repeated calls give the same list. For i = 20: row
      // 0 (Repairs), id B21, block 20 % 7 + 1 = 7, floor 21, with an attachment (20 % 10 = 0) and
      // marked new (20 % 4 = 0).
      const [en, zh, typeColor] = BENCH_TYPES[i % BENCH_TYPES.length];
      const typeDesc = tc ? zh : en;
      return {
        uniqueIdentifier: `B${i + 1}`,
        typeDesc,
        typeColor,
        desc: desc(i + 1, typeDesc, (i % 7) + 1, (i % 30) + 1),
        fileurl: i % 10 === 0 ? '/demo-files/notices/lift-maintenance.pdf' : '',
        new: i % 4 === 0 ? 'Y' : '',
      };
    }),
  };
}

const GONE = { EN: 'This notice is no longer available.', TC: '此通告已不再提供。' };

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'LOAD_LAYOUT_FORM') return undefined;
  if (ctx.entityName === 'notice-bench-layout') return benchNoticeLayout(1000, ctx.lang);
  if (!DETAIL_ENTITIES.has(ctx.entityName)) return undefined;
  // All the detail entities share this one fixture, a map from notice identifier to detail, so the
  // entity's own name plays no part in the lookup.
  const details = ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', 'notice-details') as Record<string, unknown>;
  const detail = details?.[String(ctx.body['uniqueIdentifier'] ?? '')];
  // An identifier that the map lacks, or a missing fixture, gives the `__status` 500 answer with
  // the text in the request's language.
  return detail ?? { __status: 500, messages: GONE[ctx.lang === 'TC' ? 'TC' : 'EN'] };
}
