import { Store } from '../../../platform/store/store';
import type { SearchSugModel } from './search-sug-model';

export interface SearchSugNavigationState {
  readonly options: readonly SearchSugModel[];
  /** The option the arrow keys point at; -1 for none. */
  readonly activeIndex: number;
}

let nextList = 1;

/**
 * The keyboard's way through the suggestions: the search field (a combobox) owns the list (a
 * listbox), the arrow keys move the active option and Enter picks it. Shared by the field and
 * the list of one page.
 */
export class SearchSugNavigation extends Store<SearchSugNavigationState> {
  readonly listboxId = `search-sug-list-${nextList++}`;

  constructor() {
    super({ options: [], activeIndex: -1 });
  }

  optionId(index: number): string {
    return `${this.listboxId}-option-${index}`;
  }

  /** New suggestions: no option is active. */
  showOptions(options: readonly SearchSugModel[]): void {
    this.set({ options, activeIndex: -1 });
  }

  /** Moves the active option down (1) or up (-1), wrapping; false when there are no options. */
  move(step: 1 | -1): boolean {
    const { options, activeIndex } = this.getSnapshot();
    if (options.length === 0) return false;
    const start = activeIndex < 0 ? (step > 0 ? -1 : options.length) : activeIndex;
    const next = (start + step + options.length) % options.length;
    this.set({ options, activeIndex: next });
    return true;
  }

  get activeOption(): SearchSugModel | undefined {
    const { options, activeIndex } = this.getSnapshot();
    return activeIndex < 0 ? undefined : options[activeIndex];
  }
}
