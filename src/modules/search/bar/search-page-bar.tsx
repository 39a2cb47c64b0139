import { SearchSugListViewOnDemand } from '../sug/search-sug-list-view-on-demand';
import { SearchAppBar } from './search-app-bar';
import type { SearchBarController } from './search-bar-controller';

/**
 * The bar of a search page bound to its search-bar controller; none when the page parameters
 * hide it. `state` is the result page's (the entry page passes none).
 */
export function SearchPageBar({
  bar,
  state,
  text,
  showsSugs,
}: {
  readonly bar: SearchBarController;
  readonly state?: string;
  readonly text: string;
  readonly showsSugs: boolean;
}) {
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

/** The suggestions for the field's text, which the bar's list navigation moves through. */
export function SearchPageSugs({
  bar,
  text,
  revision,
}: {
  readonly bar: SearchBarController;
  readonly text: string;
  readonly revision: number;
}) {
  return (
    <SearchSugListViewOnDemand
      keyword={text}
      reloadToken={revision}
      onPressedSugCallback={(sug) => bar.onPressedSug(sug)}
      navigation={bar.sugNavigation}
      focusNode={bar.focusNode}
      sentRequest={bar.takeSugRequest}
    />
  );
}
