/*
 * Plays scripted sequences of district choices and badge taps through the transport filter rules
 * and checks the state each sequence ends in. A table row holds the steps and the expected
 * outcome; the runner feeds the state returned by one step into the next, so the order of steps
 * decides the result. One table uses ordinary routes, the other routes whose type may be blank.
 * The choices offered by the select are checked apart, since they depend on the route list alone.
 */
import type { Dict } from '../../../../framework/components/layout-form-page/layout-page.rules';
import {
  type TransportFilter,
  chooseDistrict,
  districtChoices,
  initialTransportFilter,
  toggleType,
} from './transport.rules';

// Routes named by number; district A holds 1 (Bus), 2 (Minibus), 3 (bus); district B holds 4 (Bus), 5 (Ferry).
const ROUTES: Dict[] = [
  { number: '1', district: 'A', type: 'Bus' },
  { number: '2', district: 'A', type: 'Minibus' },
  { number: '3', district: 'A', type: 'bus' },
  { number: '4', district: 'B', type: 'Bus' },
  { number: '5', district: 'B', type: 'Ferry' },
  { number: '6', district: 'a' },
];

/**
 * The tag picks the rule to call. A badge value is `unknown` because a route may have no type: the
 * row with ['badge', undefined] reaches toggleType, which returns the state as it is when no type
 * is set and the value is not a string.
 */
type Step = ['district', string] | ['badge', unknown];

/**
 * The initial state and each step must get the same route list, because a district choice and a
 * clearing tap rebuild the shown routes from the full list, not from the state. District A, badge
 * Bus, badge Minibus shows 1, 2, 3, then 1, 3, then 1, 2, 3 again.
 */
function run(steps: Step[], routes = ROUTES): TransportFilter {
  let state = initialTransportFilter(routes);
  for (const [kind, value] of steps) {
    state = kind === 'district' ? chooseDistrict(routes, state, value) : toggleType(routes, state, value);
  }
  return state;
}

describe('transport filters', () => {
  // The longest rows hinge on a type that is recorded but not applied. Badge Bus shows 1, 3, 4;
  // district B rebuilds to 4, 5 with Bus still recorded; the first Ferry tap therefore only clears
  // Bus; the second finds no type set and narrows to 5.
  it.each<[string, Step[], string[], string, string, string | undefined]>([
    // name, steps, numbers shown, district, type, select value
    ['nothing chosen', [], ['1', '2', '3', '4', '5', '6'], '', '', undefined],
    ['"all" before any badge', [['district', 'all']], ['1', '2', '3', '4', '5', '6'], '', '', 'all'],
    ['a district', [['district', 'A']], ['1', '2', '3'], 'A', '', 'A'],
    ['a district, exactly (case counts)', [['district', 'a']], ['6'], 'a', '', 'a'],
    [
      'district, then a badge narrows it ignoring case',
      [
        ['district', 'A'],
        ['badge', 'BUS'],
      ],
      ['1', '3'],
      'A',
      'BUS',
      'A',
    ],
    [
      'district, badge, badge again: the district again',
      [
        ['district', 'A'],
        ['badge', 'Bus'],
        ['badge', 'Minibus'],
      ],
      ['1', '2', '3'],
      'A',
      '',
      'A',
    ],
    ['a badge on a fresh page', [['badge', 'Bus']], ['1', '3', '4'], '', 'Bus', undefined],
    [
      'badge, then a district: the type stays recorded, not applied',
      [
        ['badge', 'Bus'],
        ['district', 'B'],
      ],
      ['4', '5'],
      'B',
      'Bus',
      'B',
    ],
    [
      'badge, district, badge: only clears',
      [
        ['badge', 'Bus'],
        ['district', 'B'],
        ['badge', 'Ferry'],
      ],
      ['4', '5'],
      'B',
      '',
      'B',
    ],
    [
      'badge, district, badge, badge: filters',
      [
        ['badge', 'Bus'],
        ['district', 'B'],
        ['badge', 'Ferry'],
        ['badge', 'Ferry'],
      ],
      ['5'],
      'B',
      'Ferry',
      'B',
    ],
    [
      '"all" after a district and badges: everything, in order',
      [
        ['district', 'A'],
        ['badge', 'bus'],
        ['district', 'all'],
      ],
      ['1', '2', '3', '4', '5', '6'],
      '',
      '',
      'all',
    ],
    [
      '"all", then a badge filters again',
      [
        ['district', 'A'],
        ['badge', 'bus'],
        ['district', 'all'],
        ['badge', 'Ferry'],
      ],
      ['5'],
      '',
      'Ferry',
      'all',
    ],
    [
      'the badge of a route without a type changes nothing',
      [
        ['district', 'A'],
        ['badge', undefined],
      ],
      ['1', '2', '3'],
      'A',
      '',
      'A',
    ],
    [
      'a badge with no type set, then "all"',
      [
        ['badge', 'Minibus'],
        ['district', 'all'],
      ],
      ['1', '2', '3', '4', '5', '6'],
      '',
      '',
      'all',
    ],
  ])('%s', (_name, steps, numbers, district, type, selected) => {
    const state = run(steps);
    // Comparing the numbers as an array checks the order as well as the choice of routes.
    expect(state.shown.map((r) => r['number'])).toEqual(numbers);
    // The select's value is checked beside the district because the two can differ: after "all"
    // the district is '' while the select holds 'all', and before the first choice the select is
    // undefined.
    expect([state.district, state.type, state.selected]).toEqual([district, type, selected]);
  });

  // Blank types are types: 1 (A, Bus), 2 (A, " "), 3 (B, " "), 4 (B, "").
  const BLANKS: Dict[] = [
    { number: '1', district: 'A', type: 'Bus' },
    { number: '2', district: 'A', type: ' ' },
    { number: '3', district: 'B', type: ' ' },
    { number: '4', district: 'B', type: '' },
  ];
  // toggleType trims the recorded type to decide whether one is set, but compares route types
  // untrimmed. So ' ' matches 2 and 3 but not 4, and a following Bus tap narrows those two to
  // nothing instead of clearing. In the "all" row chooseDistrict compares the type with ''
  // untrimmed, so ' ' goes on to toggleType, which filters the full list to 2 and 3.
  it.each<[string, Step[], string[], string, string | undefined]>([
    // name, steps, numbers shown, type recorded, select value
    ['a blank badge filters to its blank type', [['badge', ' ']], ['2', '3'], ' ', undefined],
    ['an empty badge filters to the empty type', [['badge', '']], ['4'], '', undefined],
    [
      'a blank type counts as none set: the next badge narrows further',
      [
        ['badge', ' '],
        ['badge', 'Bus'],
      ],
      [],
      'Bus',
      undefined,
    ],
    [
      '"all" with a blank type recorded runs the badge rule with it',
      [
        ['district', 'B'],
        ['badge', ' '],
        ['district', 'all'],
      ],
      ['2', '3'],
      ' ',
      'all',
    ],
  ])('%s', (_name, steps, numbers, type, selected) => {
    const state = run(steps, BLANKS);
    expect(state.shown.map((r) => r['number'])).toEqual(numbers);
    expect([state.type, state.selected]).toEqual([type, selected]);
  });

  it('offers each district once, exactly, in order of first appearance; routes without one add none', () => {
    // 'A' and 'a' stay two choices because texts are compared exactly. The extra B is a duplicate,
    // and the empty, absent and null districts are skipped before any conversion to text.
    expect(
      districtChoices([...ROUTES, { district: 'B' }, { district: '' }, { type: 'Bus' }, { district: null }]),
    ).toEqual(['A', 'B', 'a']);
    expect(districtChoices([])).toEqual([]);
  });
});
