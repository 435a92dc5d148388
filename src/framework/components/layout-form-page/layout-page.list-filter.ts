import { computed, signal } from '@angular/core';
import type { FilterConfig, SelectorRule } from './layout-page.config';
import { type Dict, type FilterState, applyBadge, applySelector, distinctOptions, listAt } from './layout-page.rules';

/** A layout page's list as it arrived and as shown, filtered by the type selector or a type badge. */
export class LayoutListFilter {
  readonly #full = signal<Dict[]>([]);
  readonly #shown = signal<Dict[]>([]);
  /** The list as it arrived (undefined when it was no list) and the key its options come from. */
  readonly #arrived = signal<readonly [Dict[] | undefined, string]>([undefined, '']);
  readonly #selectValue = signal<string | undefined>(undefined);
  readonly #remembered = signal('');
  /** The full list as it arrived. */
  readonly allItems = this.#full.asReadonly();
  /** The list as shown. */
  readonly items = this.#shown.asReadonly();
  /**
   * The selector's options; undefined while there is no list. Worked out when first read, so that a
   * page drawing its rows before its selector does not pay for them in the rows' frame.
   */
  readonly datalist = computed(() => {
    const [all, key] = this.#arrived();
    return all && distinctOptions(all, key);
  });
  /** The selector's value; undefined until a choice (its placeholder shows). */
  readonly selectedType = this.#selectValue.asReadonly();
  /** The remembered type, '' when none. */
  readonly filterTypeDesc = this.#remembered.asReadonly();

  /** A newly arrived layout's list, shown whole. */
  take(layout: Dict, filter: FilterConfig): void {
    const all = listAt(layout, filter.listKey);
    this.#full.set(all ?? []);
    this.#shown.set(all ?? []);
    // No list, no options: the selector has nothing to offer and does not show.
    this.#arrived.set([all, filter.key]);
  }

  /** The selector's change. */
  select(key: string, value: unknown): void {
    this.#set(applySelector(this.allItems(), key, this.#state(), value));
  }

  /** The type badge's toggle. */
  badge(type: unknown, key: string): void {
    this.#set(applyBadge(this.allItems(), this.#state(), type, key));
  }

  /** Whether the selector shows, inside a banner that is `bannerShown`, under `rule`. */
  showsSelector(bannerShown: boolean, rule: SelectorRule | undefined): boolean {
    const options = this.datalist();
    if (!bannerShown || !options) return false;
    switch (rule) {
      case 'whileListExists':
        return true;
      case 'withTwoOrMore':
        return options.length >= 2;
      default:
        return options.length >= 1;
    }
  }

  #state(): FilterState {
    return { shown: this.items(), remembered: this.filterTypeDesc(), selected: this.selectedType() };
  }

  #set(state: FilterState): void {
    this.#shown.set(state.shown);
    this.#remembered.set(state.remembered);
    this.#selectValue.set(state.selected);
  }
}
