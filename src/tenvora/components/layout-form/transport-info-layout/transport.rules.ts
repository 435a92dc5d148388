// The transport page's two filters: a district select over the full list, and a type badge that
// narrows the list as shown or, when a type is set, clears it. Kept free of Angular so that the
// sequences are tested as tables.
import { type Dict, FILTER_ALL, asText } from '../../../../framework/components/layout-form-page/layout-page.rules';

export interface TransportFilter {
  /** The routes as shown. */
  shown: Dict[];
  /** The district in force, '' for none. */
  district: string;
  /** The type recorded by a badge, '' for none. */
  type: string;
  /** The select's value: undefined until the first choice. Badge taps leave it. */
  selected: string | undefined;
}

export function initialTransportFilter(all: readonly Dict[]): TransportFilter {
  return { shown: [...all], district: '', type: '', selected: undefined };
}

/** The select's districts: each distinct `district`, exactly, in order of first appearance. */
export function districtChoices(all: readonly Dict[]): string[] {
  const out: string[] = [];
  for (const route of all) {
    const district = route['district'];
    // A route without a district adds no choice; "all" still shows it.
    if (district === undefined || district === null || district === '') continue;
    const text = asText(district);
    if (!out.includes(text)) out.push(text);
  }
  return out;
}

const inDistrict = (all: readonly Dict[], district: string) => all.filter((r) => asText(r['district']) === district);

/**
 * A district choice: "all" shows the full list and forgets the district, then runs the badge toggle
 * with a recorded type (which clears a set one); a district shows its routes from the full list and
 * keeps a recorded type recorded but not applied.
 */
export function chooseDistrict(all: readonly Dict[], state: TransportFilter, value: unknown): TransportFilter {
  const chosen = asText(value);
  if (chosen === FILTER_ALL) {
    const cleared = { shown: [...all], district: '', type: state.type, selected: FILTER_ALL };
    return state.type === '' ? cleared : toggleType(all, cleared, state.type);
  }
  return { shown: inDistrict(all, chosen), district: chosen, type: state.type, selected: chosen };
}

/**
 * A badge tap: with a type set (not blank) it clears it and shows the district's routes (or all);
 * else it records the tapped type, blank ones too, and keeps, of the routes as shown, those of that
 * type ignoring case. The badge of a route without a type changes nothing.
 */
export function toggleType(all: readonly Dict[], state: TransportFilter, type: unknown): TransportFilter {
  if (state.type.trim() !== '') {
    const district = state.district.trim() !== '' ? state.district : '';
    return { ...state, shown: district ? inDistrict(all, district) : [...all], type: '' };
  }
  if (typeof type !== 'string') return state;
  const lower = type.toLowerCase();
  const shown = state.shown.filter((r) => typeof r['type'] === 'string' && r['type'].toLowerCase() === lower);
  return { ...state, shown, type };
}
