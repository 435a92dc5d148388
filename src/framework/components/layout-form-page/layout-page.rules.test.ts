/*
 * Runs the layout page rules as plain function calls on literal values, with no Angular set-up and
 * no mocks. The filter tests thread one FilterState through applySelector and applyBadge, feeding
 * the result of one step into the next, because the outcome of a tap depends on the type
 * remembered earlier. The other groups are independent tables of an input and its expected result.
 * Several rows mix numbers with their text form, since ids and filter values are compared as text,
 * whereas option values are compared exactly.
 */
import {
  FILTER_ALL,
  type FilterState,
  applyBadge,
  applySelector,
  buildLayoutRequest,
  cssUrl,
  detailRecord,
  distinctOptions,
  initialTab,
  namedTab,
  isEmptyAnswer,
  isListMissing,
  isTabEnabled,
  lacksEntity,
} from './layout-page.rules';

describe('buildLayoutRequest', () => {
  it('puts entity, request type and mode first, then each pair in order', () => {
    const request = buildLayoutRequest({
      entityName: 'notice-detail',
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 7 }],
    });
    // Comparing the entries as an array also pins the key order, which toEqual on the two objects
    // would ignore.
    expect(Object.entries(request)).toEqual([
      ['entityName', 'notice-detail'],
      ['requestType', 'LOAD_LAYOUT_FORM'],
      ['crudMode', 'R'],
      ['uniqueIdentifier', 7],
    ]);
  });

  it.each([
    ['a record without mode sends no mode', { entityName: 'e' }, { entityName: 'e', requestType: 'LOAD_LAYOUT_FORM' }],
    [
      'a pair named entityName replaces the entity, a later pair an earlier one',
      {
        entityName: 'e',
        crudMode: 'R',
        additionalParams: [
          { key: 'entityName', value: 'other' },
          { key: 'x', value: 1 },
          { key: 'x', value: 2 },
        ],
      },
      { entityName: 'other', requestType: 'LOAD_LAYOUT_FORM', crudMode: 'R', x: 2 },
    ],
    [
      'null travels as null, unset values are left out',
      { entityName: 'e', additionalParams: [{ key: 'a', value: null }, { key: 'b' }] },
      { entityName: 'e', requestType: 'LOAD_LAYOUT_FORM', a: null },
    ],
  ])('%s', (_name, record, expected) => {
    expect(buildLayoutRequest(record)).toEqual(expected);
  });
});

describe('emptiness', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [{ entityName: '' }, true],
    [{ entityName: null }, true],
    [{ entityName: 'x' }, false],
  ])('lacksEntity(%j) is %s', (record, expected) => {
    // The cast lets the table pass the empty text, which is no record at all; reading entityName
    // from it gives undefined, so it counts as lacking one.
    expect(lacksEntity(record as never)).toBe(expected);
  });

  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    [0, true],
    ['', true],
    [{}, false],
    [[], false],
  ])('isEmptyAnswer(%j) is %s', (answer, expected) => {
    expect(isEmptyAnswer(answer)).toBe(expected);
  });

  it.each([
    [{}, true],
    [{ noticeItems: null }, true],
    [{ noticeItems: [] }, false],
  ])('a missing list in %j: %s', (layout, expected) => {
    expect(isListMissing(layout, 'noticeItems')).toBe(expected);
  });
});

describe('select filter and type badge', () => {
  // The values are picked to collide: 'B' and 'b' differ only in case, and 'all' equals
  // FILTER_ALL.
  const items = [
    { id: 1, typeDesc: 'B' },
    { id: 2, typeDesc: 'A' },
    { id: 3, typeDesc: 'B' },
    { id: 4, typeDesc: 'b' },
    { id: 5, typeDesc: 'all' },
  ];
  const start: FilterState = { shown: items, remembered: '', selected: undefined };
  const ids = (s: FilterState) => s.shown.map((i) => i['id']);

  it('offers each value once, in first-seen order, compared exactly', () => {
    expect(distinctOptions(items, 'typeDesc')).toEqual(['B', 'A', 'b', 'all']);
    // Options are compared with Object.is, so the number 1 and the text '1' stay two options
    // although the filter itself treats them as equal.
    expect(distinctOptions([{ y: 1 }, { y: '1' }, { y: 1 }], 'y')).toEqual([1, '1']);
  });

  it('filters the full list exactly by the chosen value; a number equals its text', () => {
    expect(ids(applySelector(items, 'typeDesc', start, 'B'))).toEqual([1, 3]);
    // The items in `start` play no part here: a specific value filters the list passed first, not
    // the list in the state.
    expect(applySelector([{ year: 2026 }, { year: '2025' }], 'year', start, '2026').shown).toEqual([{ year: 2026 }]);
  });

  it('"all" shows everything and keeps the remembered type, so a type named "all" cannot be chosen apart', () => {
    const chosen = applySelector(items, 'typeDesc', start, 'A');
    const all = applySelector(items, 'typeDesc', chosen, FILTER_ALL);
    expect(ids(all)).toEqual([1, 2, 3, 4, 5]);
    expect(all.remembered).toBe('A');
    expect(all.selected).toBe(FILTER_ALL);
  });

  // The selector's "all" leaves 'A' remembered, and a remembered type sends the first badge tap
  // into the clearing branch whatever was tapped. That tap empties `remembered`, so the second one
  // can filter.
  it('choose X, then "all", then badge Y only clears; the next badge tap filters, ignoring case', () => {
    let s = applySelector(items, 'typeDesc', start, 'A');
    s = applySelector(items, 'typeDesc', s, FILTER_ALL);
    s = applyBadge(items, s, 'B');
    expect([ids(s), s.remembered, s.selected]).toEqual([[1, 2, 3, 4, 5], '', FILTER_ALL]);
    s = applyBadge(items, s, 'B');
    // Ignoring case lets 'B' match ids 1, 3 and 4, while the selector's exact match finds only 1
    // and 3.
    expect([ids(s), s.remembered, s.selected]).toEqual([[1, 3, 4], 'B', 'B']);
  });

  // Only ids 1 and 2 are shown beforehand, so 'b' leaves id 1; filtering the full list would have
  // given 1, 3 and 4.
  it('a badge narrows the list as shown, not the full list', () => {
    const shown = { shown: items.slice(0, 2), remembered: '', selected: undefined };
    expect(ids(applyBadge(items, shown, 'b'))).toEqual([1]);
  });
});

describe('segment tabs', () => {
  const layout = { pages: [{ pageId: 1 }, { pageId: '2' }] };
  it.each([
    [layout, '1'],
    [{ pages: [] }, undefined],
    [{}, undefined],
  ])('initialTab(%j) is %s', (l, expected) => {
    expect(initialTab(l)).toBe(expected);
  });

  // The row with 0 tells ids from positions: an index lookup would return the first page, but no
  // page has the id '0'.
  it.each([
    [2, '2'],
    ['1', '1'],
    [0, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('namedTab by pageId %j is %s: an id, never a position', (id, expected) => {
    expect(namedTab(layout, id)).toBe(expected);
  });

  it('compares ids as text', () => {
    expect(isTabEnabled('1', 1)).toBe(true);
    expect(isTabEnabled('1', '2')).toBe(false);
    // An absent id becomes the empty text when compared, and an undefined selection is refused
    // before that, so two absent values never count as a match.
    expect(isTabEnabled(undefined, undefined)).toBe(false);
  });
});

describe('detailRecord', () => {
  const layout = { componentName: 'NoticeDetail', entityName: 'notice-detail', crudMode: 'R' };
  // The item has no crudMode, so the 'R' expected for each source comes from the layout.
  const item = { uniqueIdentifier: 42, componentName: 'FloorPlanDetail', entityName: 'tower-2' };
  it.each([
    ['layout', 'NoticeDetail', 'notice-detail'],
    ['item-page-and-entity', 'FloorPlanDetail', 'tower-2'],
    ['item-entity', 'NoticeDetail', 'tower-2'],
  ] as const)('source %s', (source, componentName, entityName) => {
    expect(detailRecord(source, item, layout)).toEqual({
      componentName,
      entityName,
      crudMode: 'R',
      additionalParams: [{ key: 'uniqueIdentifier', value: 42 }],
    });
  });
});

// The empty address is answered with 'none' by cssUrl itself, and other values go through the
// address check, where null means refused. In the escaped row the quote becomes a backslash, 22
// and a blank; the blank ends the CSS escape, so that following characters cannot be read as part
// of its code.
describe('cssUrl', () => {
  it.each([
    [undefined, null],
    ['', 'none'],
    ['https://cdn.example/a.png', 'url("https://cdn.example/a.png")'],
    ['https://cdn.example/a".png', 'url("https://cdn.example/a\\22 .png")'],
    ['x") ; background: red; ("', null],
    ['javascript:alert(1)', null],
  ])('%j gives %j', (address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});
