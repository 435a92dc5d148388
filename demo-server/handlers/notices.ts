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

const BENCH_TYPES = [
  ['Repair', '#c0392b'],
  ['repair', 'firebrick'],
  ['Event', 'teal'],
  ['Safety', 'darkblue'],
  ['Clubhouse', 'purple'],
] as const;

/** A notice list of `count` notices of five types, some new, some with an attachment. */
export function benchNoticeLayout(count: number): Record<string, unknown> {
  return {
    formTitle: 'All notices',
    headerImage: '/demo-files/notices/notice-banner.svg',
    selectAll: 'All types',
    cancelText: 'Cancel',
    componentName: 'NoticeDetail',
    entityName: 'notice-detail-layout',
    crudMode: 'R',
    noticeItems: Array.from({ length: count }, (_, i) => {
      const [typeDesc, typeColor] = BENCH_TYPES[i % BENCH_TYPES.length];
      return {
        uniqueIdentifier: `B${i + 1}`,
        typeDesc,
        typeColor,
        desc: `Notice ${i + 1}: ${typeDesc} works in Block ${(i % 7) + 1}, floor ${(i % 30) + 1}`,
        fileurl: i % 10 === 0 ? '/demo-files/notices/lift-maintenance.pdf' : '',
        new: i % 4 === 0 ? 'Y' : '',
      };
    }),
  };
}

export function handle(ctx: DemoContext): unknown {
  if (ctx.requestType !== 'LOAD_LAYOUT_FORM') return undefined;
  if (ctx.entityName === 'notice-bench-layout') return benchNoticeLayout(1000);
  if (!DETAIL_ENTITIES.has(ctx.entityName)) return undefined;
  const details = ctx.readFixture(ctx.lang, 'LOAD_LAYOUT_FORM', 'notice-details') as Record<string, unknown>;
  const detail = details?.[String(ctx.body['uniqueIdentifier'] ?? '')];
  return detail ?? { __status: 500, messages: 'This notice is no longer available.' };
}
