import { shallowEqual, type ReadableStore } from '../../../platform/store/store';
import { useStoreSelector } from '../../../platform/store/use-store';
import { SearchSugListViewOnDemand } from '../sug/search-sug-list-view-on-demand';
import { SearchAppBar } from './search-app-bar';
import type { SearchBarController, SearchBarEdits } from './search-bar-controller';

const editedText = (edits: SearchBarEdits) => edits.text;
// The bar's buttons read only whether the field holds text.
const sameEmptiness = (a: string, b: string) => a.length > 0 === b.length > 0;

const wholeView = <V,>(view: V) => view;
const sameBesideText = <V extends { readonly text: string }>(a: V, b: V) =>
  shallowEqual({ ...a, text: '' }, { ...b, text: '' });

/**
 * A search page's view state, drawn again when more than the field's text changed: the bar and
 * the suggestion list follow the text from the search bar, so a keystroke draws only them.
 */
export function useSearchPageView<V extends { readonly text: string }>(
  controller: ReadableStore<V>,
): V {
  return useStoreSelector(controller, wholeView<V>, sameBesideText<V>);
}

/**
 * The bar of a search page bound to its search-bar controller; none when the page parameters
 * hide it. `state` is the result page's (the entry page passes none). It draws again when the
 * field empties or fills (its buttons), not on every keystroke.
 */
export function SearchPageBar({
  bar,
  state,
  showsSugs,
}: {
  readonly bar: SearchBarController;
  readonly state?: string;
  readonly showsSugs: boolean;
}) {
  const text = useStoreSelector(bar.edits, editedText, sameEmptiness);
  if (bar.appBarHidden) return null;
  return (
    <SearchAppBar
      {...(state === undefined ? {} : { state })}
      text={text}
      textEditingController={bar.textEditingController}
      focusNode={bar.focusNode}
      onTextChanged={(changed) => bar.onChangedSearchBarText(changed)}
      onTextSubmitted={(submitted) => bar.onSubmittedSearchBarTextField(submitted)}
      onClearTap={() => bar.onPressedSearchBarClear()}
      onSearchTap={() => bar.onPressedSearchBarSearch()}
      onBackTap={() => bar.onPressedSearchBarBack()}
      suggestions={
        showsSugs
          ? { navigation: bar.sugNavigation, onPick: (sug) => bar.onPressedSug(sug) }
          : undefined
      }
    />
  );
}

/**
 * The suggestions for the field's text, which the bar's list navigation moves through. The list
 * follows the edits itself, so a keystroke does not draw this again.
 */
export function SearchPageSugs({ bar }: { readonly bar: SearchBarController }) {
  return (
    <SearchSugListViewOnDemand
      edits={bar.edits}
      onPressedSugCallback={(sug) => bar.onPressedSug(sug)}
      navigation={bar.sugNavigation}
      focusNode={bar.focusNode}
      sentRequest={bar.takeSugRequest}
    />
  );
}
