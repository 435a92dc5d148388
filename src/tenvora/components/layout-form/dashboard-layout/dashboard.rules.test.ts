/*
 * Checks the home page's pure rules with tables of input and expected result, without opening a
 * page.
 */
import { groupHeight, mustShowTerms, rowAction, zoomOf } from './dashboard.rules';

describe('dashboard rules', () => {
  // An empty height counts as 0, so '' and '20' give 0 + 20 + 10 = 30. One height that is no
  // number, or missing, makes the whole sum null instead of a partial one.
  it.each([
    [[50, 50, 40], 150],
    [['50', '50', '40'], 150],
    [[], 10],
    [['', '20'], 30],
    [['40', 'tall'], null],
    [['40', undefined], null],
  ])('rows of heights %j give a body of %s px', (heights, expected) => {
    expect(groupHeight({ records: heights.map((height) => ({ height })) })).toBe(expected);
  });

  // A document wins over a page; an empty fileURL counts as no document.
  it.each([
    [{ fileURL: 'https://x/a.pdf', openDtlForm: { componentName: 'NoticeDetail' } }, 'document'],
    [{ fileURL: '', openDtlForm: { componentName: 'NoticeDetail' } }, 'page'],
    [{ openDtlForm: null }, 'none'],
    [{}, 'none'],
  ])('a row %j does %s', (row, expected) => {
    expect(rowAction(row)).toBe(expected);
  });

  // Any flag here but 'true' asks for the terms, provided tcPage has both names.
  it.each([
    ['false', { tcPage: { componentName: 'TermsConditionsLayout', entityName: 'terms-conditions-layout' } }, true],
    ['', { tcPage: { componentName: 'TermsConditionsLayout', entityName: 'terms-conditions-layout' } }, true],
    ['true', { tcPage: { componentName: 'TermsConditionsLayout', entityName: 'terms-conditions-layout' } }, false],
    ['false', { tcPage: { componentName: 'TermsConditionsLayout' } }, false],
    ['false', { tcPage: { componentName: 'TermsConditionsLayout', entityName: '' } }, false],
    ['false', { tcPage: null }, false],
    ['false', {}, false],
  ])('terms flag %j with %j: terms page %s', (flag, layout, expected) => {
    expect(mustShowTerms(flag, layout)).toBe(expected);
  });

  // Leading digits suffice, so '80px' gives 80.
  it.each([
    ['100', 100],
    ['120', 120],
    ['80px', 80],
    ['', undefined],
  ])('font size %j zooms to %s', (size, expected) => {
    expect(zoomOf(size)).toBe(expected);
  });
});
