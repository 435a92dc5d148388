// The type filters of the list pages as sequences of steps: what each leaves shown, in the select
// and remembered. The same rules serve every list page with a type select or type badges.
import {
  type Dict,
  type FilterState,
  applyBadge,
  applySelector,
  distinctOptions,
} from '../../../../framework/components/layout-form-page/layout-page.rules';

/**
 * Each entry serves a rule: ids 1 and 3 differ only in letter case, which separates the select's
 * exact match from the badge's loose one; ids 2 and 5 share a type, so one choice can show two
 * rows; id 4 has a type spelled like the select's own "all" choice.
 */
const notices: Dict[] = [
  { uniqueIdentifier: 1, typeDesc: 'Repair' },
  { uniqueIdentifier: 2, typeDesc: 'Event' },
  { uniqueIdentifier: 3, typeDesc: 'repair' },
  { uniqueIdentifier: 4, typeDesc: 'all' },
  { uniqueIdentifier: 5, typeDesc: 'Event' },
];
/**
 * In list order, since the comparison below is sensitive to order.
 */
const ALL_IDS = [1, 2, 3, 4, 5];

type Step = ['select' | 'badge', string];

/**
 * Plays the steps from a state where nothing is chosen or remembered. Each step receives the state
 * the previous one left, which is how a remembered type reaches a later badge tap. Both functions
 * are given the full list every time, so a second choice is not narrowed by the first.
 */
function run(steps: readonly Step[]): FilterState {
  let state: FilterState = { shown: notices, remembered: '', selected: undefined };
  for (const [kind, value] of steps) {
    state = kind === 'select' ? applySelector(notices, 'typeDesc', state, value) : applyBadge(notices, state, value);
  }
  return state;
}

describe('list filters', () => {
  it('the types are the distinct texts in first-seen order, letter case kept apart', () => {
    // Five entries give four types: id 5 repeats "Event" and adds nothing, while "Repair" and
    // "repair" both stay.
    expect(distinctOptions(notices, 'typeDesc')).toEqual(['Repair', 'Event', 'repair', 'all']);
    expect(distinctOptions([], 'typeDesc')).toEqual([]);
  });

  // Columns after the name: the steps, the ids shown, the select's value and the remembered type.
  // The remembered type, not the select, decides what a badge tap does: with one remembered the
  // tap clears, with none it filters. So after "Repair" and then "all", "Repair" is still
  // remembered; the first "Event" tap clears it and shows all five, and the second shows 2 and 5.
  it.each<[string, Step[], number[], string | undefined, string]>([
    ['nothing done', [], ALL_IDS, undefined, ''],
    ['a select choice filters the full list exactly', [['select', 'Repair']], [1], 'Repair', 'Repair'],
    [
      'another select choice still filters the full list',
      [
        ['select', 'Repair'],
        ['select', 'Event'],
      ],
      [2, 5],
      'Event',
      'Event',
    ],
    [
      '"all" shows everything and keeps the remembered type',
      [
        ['select', 'Event'],
        ['select', 'all'],
      ],
      ALL_IDS,
      'all',
      'Event',
    ],
    ['a badge ignores letter case and sets the select', [['badge', 'repair']], [1, 3], 'repair', 'repair'],
    [
      'a second badge tap clears, whatever its type',
      [
        ['badge', 'Event'],
        ['badge', 'Repair'],
      ],
      ALL_IDS,
      'all',
      '',
    ],
    [
      'a badge after a select choice clears',
      [
        ['select', 'Event'],
        ['badge', 'Event'],
      ],
      ALL_IDS,
      'all',
      '',
    ],
    [
      'X, then "all", then badge Y: the first tap only clears',
      [
        ['select', 'Repair'],
        ['select', 'all'],
        ['badge', 'Event'],
      ],
      ALL_IDS,
      'all',
      '',
    ],
    [
      'X, then "all", then badge Y twice: the second tap filters by Y',
      [
        ['select', 'Repair'],
        ['select', 'all'],
        ['badge', 'Event'],
        ['badge', 'Event'],
      ],
      [2, 5],
      'Event',
      'Event',
    ],
    ['a type named "all" cannot be chosen in the select', [['select', 'all']], ALL_IDS, 'all', ''],
    ['but its badge filters by it', [['badge', 'all']], [4], 'all', 'all'],
    [
      'after a clear a badge matches any letter case',
      [
        ['select', 'Event'],
        ['select', 'all'],
        ['badge', 'x'],
        ['badge', 'REPAIR'],
      ],
      [1, 3],
      'REPAIR',
      'REPAIR',
    ],
  ])('%s', (_name, steps, shown, selected, remembered) => {
    const state = run(steps);
    expect(state.shown.map((n) => n['uniqueIdentifier'])).toEqual(shown);
    expect(state.selected).toBe(selected);
    expect(state.remembered).toBe(remembered);
  });

  // The steps cover a choice, a clearing tap and a filtering tap. The list is shared by all the
  // tests here, so a step that changed it in place would upset the others.
  it('filter steps build new lists and leave the full list alone', () => {
    const before = [...notices];
    run([
      ['select', 'Event'],
      ['badge', 'x'],
      ['badge', 'repair'],
    ]);
    expect(notices).toEqual(before);
  });
});
