/*
 * Checks that a step picks its part of the "|"-joined text, counted from 1, and that unusable
 * parts give undefined.
 */
import { fontStepValue } from './menu-base-model';

describe('fontStepValue', () => {
  it.each([
    ['120|100|80', '1', '120'],
    ['120|100|80', '2', '100'],
    ['120|100|80', '3', '80'],
    ['120|100', '3', undefined],
    ['120|big|80', '2', undefined],
    [undefined, '1', undefined],
  ] as const)('%s step %s is %s', (appFontSize, step, expected) => {
    expect(fontStepValue({ appFontSize }, step)).toBe(expected);
  });
});
