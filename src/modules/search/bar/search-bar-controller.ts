import { ltkDebugLog } from '../../../platform/debug-log';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { JsonMap } from '../../../platform/json-kind';
import { rootNavigator } from '../../../platform/navigation/root-navigator';
import { shallowEqual, Store, type ReadableStore } from '../../../platform/store/store';
import type { SearchSugModel } from '../sug/search-sug-model';
import { SearchSugNavigation } from '../sug/search-sug-navigation';
import { readAppBarHidden, type SearchBarProtocol } from './search-bar-protocol';
import { SearchFocusNode } from './search-focus-node';
import { SearchTextEditingController } from './search-text-editing-controller';

/** What a search page adds to the bar's steps: the state its body shows, and its search. */
export interface SearchBarPage {
  /** After an edit, and on focus with the field's text. */
  edited(text: string): void;
  /** The field gained focus, before `edited`. */
  focused?(): void;
  /** The field was emptied by its clear button, before it takes the focus. */
  cleared(): void;
  /** After a submission, whether or not it searched. */
  submitted?(): void;
  /** The page's own search, with a non-empty trimmed field. */
  search(): void;
  /** Publishes the page's view state. */
  update(): void;
  /** Asks for the suggestions of a keyword (sent by the bar as the field changes). */
  requestSug?(keyword: string): Promise<LTKPageResponse>;
}

/** What the field's edits change: its text, and a count of the edits (each reloads the list). */
export interface SearchBarEdits {
  readonly text: string;
  readonly revision: number;
}

/**
 * The search bar of both search pages: the field, its focus, the suggestion list's keyboard
 * navigation and every handler of the search-bar protocol, with the page's own steps in `page`.
 */
export class SearchBarController implements SearchBarProtocol {
  readonly textEditingController = new SearchTextEditingController();
  readonly focusNode = new SearchFocusNode();
  readonly sugNavigation = new SearchSugNavigation();
  readonly appBarHidden: boolean;
  /**
   * The field's text and edit count as the bar and the suggestion list read them. Kept out of the
   * pages' view state, so that a keystroke draws the list and not the page around it.
   */
  private readonly editStore = new Store<SearchBarEdits>({ text: '', revision: 0 }, shallowEqual);
  private readonly focusListener = () => this.onListenSearchBarFocusNode();
  /** The suggestion request of the last edit, until the suggestion list takes it. */
  private sentSug:
    { readonly keyword: string; readonly response: Promise<LTKPageResponse> } | undefined;

  constructor(
    params: JsonMap | null | undefined,
    private readonly page: SearchBarPage,
  ) {
    this.appBarHidden = readAppBarHidden(params);
  }

  /** The field's text. */
  get text(): string {
    return this.textEditingController.text;
  }

  /** Changes with every edit, so the suggestion list reloads. */
  get revision(): number {
    return this.editStore.getSnapshot().revision;
  }

  get edits(): ReadableStore<SearchBarEdits> {
    return this.editStore;
  }

  /** Publishes the field's text (and, for an edit, a new revision), then the page's view. */
  private publish(edited: boolean): void {
    this.editStore.set({ text: this.text, revision: this.revision + (edited ? 1 : 0) });
    this.page.update();
  }

  /** Registers the focus listener; with the page's controller. */
  open(): void {
    this.focusNode.addListener(this.focusListener);
  }

  close(): void {
    this.focusNode.removeListener(this.focusListener);
  }

  /** The focus listener: focus gained or lost. */
  onListenSearchBarFocusNode(): void {
    if (this.focusNode.hasFocus) this.onFocusSearchBarTextField();
    else this.onUnfocusSearchBarTextField();
  }

  onChangedSearchBarText(text: string): void {
    ltkDebugLog(() => `搜索框 输入中: ${text}`);
    this.sendSugRequest(text);
    this.page.edited(text);
    this.publish(true);
  }

  /**
   * Sends the suggestion request of an edit from the edit itself, so that it does not wait for the
   * list's render; the list takes it for the same keyword (`takeSugRequest`). A blank keyword has
   * no request, as in the list.
   */
  private sendSugRequest(keyword: string): void {
    const request = this.page.requestSug;
    this.sentSug = undefined;
    if (!request || keyword.trim().length === 0) return;
    let response: Promise<LTKPageResponse>;
    try {
      response = request(keyword);
    } catch (error) {
      response = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    // A request nobody takes (the list went away meanwhile) must not report its failure.
    response.catch(() => undefined);
    this.sentSug = { keyword, response };
  }

  /** The request sent for `keyword` by the last edit, once; undefined for another keyword. */
  readonly takeSugRequest = (keyword: string): Promise<LTKPageResponse> | undefined => {
    const sent = this.sentSug;
    this.sentSug = undefined;
    return sent?.keyword === keyword ? sent.response : undefined;
  };

  onFocusSearchBarTextField(): void {
    this.page.focused?.();
    this.onChangedSearchBarText(this.text);
  }

  onUnfocusSearchBarTextField(): void {}

  /** Trims the field; searches when something is left, else a blank submission only empties it. */
  onSubmittedSearchBarTextField(text: string | null | undefined): void {
    ltkDebugLog(() => `搜索框 执行搜索: ${text ?? ''}`);
    this.textEditingController.text = text?.trim() ?? '';
    if (this.text.length > 0) this.onSearch();
    this.page.submitted?.();
    this.publish(false);
  }

  /** The search button submits what the field holds. */
  onPressedSearchBarSearch(): void {
    this.onSubmittedSearchBarTextField(this.text);
  }

  /** Empties the field and focuses it when it has no focus, which brings up the keyboard. */
  onPressedSearchBarClear(): void {
    this.page.cleared();
    this.textEditingController.text = '';
    if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
    this.publish(false);
  }

  /** Leaves the page: pops it, or asks the host to close the page it shows. */
  onPressedSearchBarBack(): void {
    ltkDebugLog(() => '搜索框 返回');
    rootNavigator.closeCurrentPage();
  }

  /** A tapped suggestion submits its query; one without a query only empties the field. */
  onPressedSug(sug: SearchSugModel): void {
    ltkDebugLog(() => `搜索Sug 点击搜索：${JSON.stringify(sug.toJson())}`);
    this.onSubmittedSearchBarTextField(sug.query);
  }

  onSearch(): void {
    this.page.search();
  }
}
