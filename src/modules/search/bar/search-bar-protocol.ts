import { ltk_valueForKeyPath } from '../../../kit/utils/map-extensions';
import { ltkDebugLog } from '../../../platform/debug-log';
import type { JsonMap } from '../../../platform/json-kind';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import type { SearchSugModel } from '../sug/search-sug-model';
import type { SearchFocusNode } from './search-focus-node';
import type { SearchTextEditingController } from './search-text-editing-controller';

/**
 * What both search pages' controllers answer for the search bar and the suggestion list. The
 * steps the two pages share are the functions below; each controller adds its own (the state it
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

/** The focus listener: focus gained or lost. */
export function listenSearchBarFocusNode(bar: SearchBarProtocol): void {
  if (bar.focusNode.hasFocus) bar.onFocusSearchBarTextField();
  else bar.onUnfocusSearchBarTextField();
}

export function logSearchBarEdit(text: string): void {
  ltkDebugLog(() => `搜索框 输入中: ${text}`);
}

/** Trims the field; searches when something is left, else a blank submission only empties it. */
export function submitSearchBarText(bar: SearchBarProtocol, text: string | null | undefined): void {
  ltkDebugLog(() => `搜索框 执行搜索: ${text ?? ''}`);
  bar.textEditingController.text = text?.trim() ?? '';
  if (bar.textEditingController.text.length > 0) bar.onSearch();
}

/** The search button submits what the field holds. */
export function pressSearchBarSearch(bar: SearchBarProtocol): void {
  bar.onSubmittedSearchBarTextField(bar.textEditingController.text);
}

/** Empties the field and focuses it when it has no focus, which brings up the keyboard. */
export function clearSearchBarText(bar: SearchBarProtocol): void {
  bar.textEditingController.text = '';
  if (!bar.focusNode.hasFocus) bar.focusNode.requestFocus();
}

/** Leaves the page: pops it, or asks the host to close the page it shows. */
export function leaveSearchPage(): void {
  ltkDebugLog(() => '搜索框 返回');
  rootNavigator.closeCurrentPage();
}

/** A tapped suggestion submits its query; one without a query only empties the field. */
export function pressSug(bar: SearchBarProtocol, sug: SearchSugModel): void {
  ltkDebugLog(() => `搜索Sug 点击搜索：${JSON.stringify(sug.toJson())}`);
  bar.onSubmittedSearchBarTextField(sug.query);
}
