/*
 * Checks the pure helpers behind field layout and labels, mostly at their edges: unknown width
 * codes, style texts that are not JSON objects, and values that count as empty.
 */
import { colSize, labelWithValue, toJSONObject } from './field-display';

describe('colSize', () => {
  // Codes are looked up, not calculated, so '2-4' is not reduced to '1-2'. 'constructor' exists on
  // every plain object's prototype and would slip through a lookup without the own-property test.
  it.each([
    ['1', 12],
    ['5-6', 10],
    ['1-2', 6],
    ['1-12', 1],
    ['1/2', undefined],
    ['2-4', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('%s gives %s columns', (code, cols) => {
    expect(colSize(code)).toBe(cols);
  });
});

describe('toJSONObject', () => {
  it.each([
    ['{"margin-top":"30px"}', { 'margin-top': '30px' }],
    ['', null],
    [undefined, null],
    ['not json', null],
    ['[1,2]', null],
    ['"text"', null],
  ])('%s', (text, style) => {
    expect(toJSONObject(text)).toEqual(style);
  });
});

describe('labelWithValue', () => {
  it('replaces only the first placeholder', () => {
    expect(labelWithValue('Hi {{value}} and {{value}}', 'Ann', false)).toBe('Hi Ann and {{value}}');
  });

  it.each([0, false, '', null, undefined])('keeps the label as written for the empty value %s', (v) => {
    expect(labelWithValue('Total {{value}}', v, false)).toBe('Total {{value}}');
  });

  it('escapes the value for an HTML label, and keeps replacement patterns literal', () => {
    expect(labelWithValue('<b>{{value}}</b>', '<img src=x onerror=alert(1)>', true)).toBe(
      '<b>&#60;img src=x onerror=alert(1)&#62;</b>',
    );
    // With a plain replacement string each $& would insert the matched placeholder, giving 'Pay
    // {{value}}{{value}}'.
    expect(labelWithValue('Pay {{value}}', '$&$&', false)).toBe('Pay $&$&');
  });

  it('writes a number as text', () => {
    expect(labelWithValue('{{value}} rooms', 3, false)).toBe('3 rooms');
  });
});
