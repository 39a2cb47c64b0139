import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import type { JsonMap } from '../../../platform/json-kind';
import type { SearchSugModel } from '../sug/search-sug-model';
import type { SearchFocusNode } from './search-focus-node';
import type { SearchTextEditingController } from './search-text-editing-controller';

/**
 * What both search pages answer for the search bar and the suggestion list: their one
 * `SearchBarController`, which each page controller composes with its own steps (the state it
 * sets, what `onSearch` does).
 */
export interface SearchBarProtocol {
  readonly textEditingController: SearchTextEditingController;
  readonly focusNode: SearchFocusNode;
  /** The page parameter "appBarHidden": the page is built without the bar. */
  readonly appBarHidden: boolean;
  /** The focus listener, registered on `focusNode` when the controller is created. */
  onListenSearchBarFocusNode(): void;
  onChangedSearchBarText(text: string): void;
  onSubmittedSearchBarTextField(text: string | null | undefined): void;
  onPressedSearchBarSearch(): void;
  onPressedSearchBarClear(): void;
  onPressedSearchBarBack(): void;
  onFocusSearchBarTextField(): void;
  onUnfocusSearchBarTextField(): void;
  onPressedSug(sug: SearchSugModel): void;
  /** The page's own search: the entry page opens the result page, the result page searches. */
  onSearch(): void;
}

/** `appBarHidden`: the boolean "appBarHidden" of the page parameters; false when absent. */
export function readAppBarHidden(params: JsonMap | null | undefined): boolean {
  return ltk_valueForKeyPath(params, 'appBarHidden', 'bool') ?? false;
}
