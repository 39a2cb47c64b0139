import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
} from 'react';
import { usePageController } from '../../../platform/controllers/use-page-controller';
import type { ReadableStore } from '../../../platform/store/store';
import { useStore, useStoreSelector } from '../../../platform/store/use-store';
import { SearchSugListTile } from './search-sug-list-tile';
import {
  SearchSugListViewPageController,
  type SearchSugListViewState,
} from './search-sug-list-view-page-controller';
import { SugRowSlots } from './search-sug-row-keys';
import type { SearchSugModel } from './search-sug-model';
import type { SearchServices } from '../services/search-services';
import type { LTKPageResponse } from '../../../kit/scaffold/page-response';
import type { SearchSugNavigation } from './search-sug-navigation';
import './search-sug-list-view.css';

/** The search field's edits as the list follows them. */
export interface SugListEdits {
  /** The field's text, untrimmed. */
  readonly text: string;
  /** Changes with every edit that should reload the list. */
  readonly revision: number;
}

export interface SearchSugListViewProps {
  /**
   * The field's edits. The list reloads from the edit itself, not from a render of its own: a
   * keystroke draws the list once, busy, and its answer once more, with the rows.
   */
  readonly edits: ReadableStore<SugListEdits>;
  readonly onPressedSugCallback: (sug: SearchSugModel) => void;
  /** The field's way through the list; the field owns the listbox. */
  readonly navigation: SearchSugNavigation;
  /** The field whose focus a tap beside the rows removes (the search bar's focus node). */
  readonly focusNode: { unfocus(): void };
  /** The request the field sent for the keyword, if it did (taken once). */
  readonly sentRequest?: (keyword: string) => Promise<LTKPageResponse> | undefined;
  /** In place of the app's services (tests). */
  readonly services?: Partial<SearchServices>;
}

const wholeView = (view: SearchSugListViewState) => view;
// What the rows show: a request starting (the list turning busy) is no reason to draw them.
const sameRows = (a: SearchSugListViewState, b: SearchSugListViewState) =>
  a.sugList === b.sugList && a.failure === b.failure && a.listKeyword === b.listKeyword;

/**
 * The live suggestions. Its controller is made when the list shows and removed when it leaves,
 * so a list shown again starts empty.
 */
export function SearchSugListView({
  edits,
  onPressedSugCallback,
  navigation,
  focusNode,
  sentRequest,
  services,
}: SearchSugListViewProps) {
  const controller = usePageController(
    () => new SearchSugListViewPageController(navigation, services),
  );
  const { sugList, failure, listKeyword } = useStoreSelector(controller, wholeView, sameRows);
  const rows = useRef<HTMLUListElement>(null);
  // The busy mark follows the controller as it changes, without a render: a keystroke starts a
  // request, and only its answer changes what the list shows.
  useLayoutEffect(() => {
    const mark = () =>
      rows.current?.setAttribute('aria-busy', String(controller.getSnapshot().loading));
    mark();
    return controller.subscribe(mark);
  }, [controller]);
  const { activeIndex } = useStore(navigation);
  const [slots] = useState(() => new SugRowSlots());
  const keys = useMemo(() => slots.keysFor(sugList), [slots, sugList]);
  // One tap handler for every row, so that rows whose suggestion, mark and state stay are not
  // drawn again: a keystroke redraws no row until its answer comes.
  const latestOnPressed = useRef(onPressedSugCallback);
  useLayoutEffect(() => {
    latestOnPressed.current = onPressedSugCallback;
  });
  const onTap = useCallback((sug: SearchSugModel) => latestOnPressed.current(sug), []);

  useEffect(() => {
    let loaded: SugListEdits | undefined;
    const reload = () => {
      const edit = edits.getSnapshot();
      if (edit === loaded) return;
      loaded = edit;
      void controller.reloadData(edit.text, sentRequest?.(edit.text));
    };
    reload();
    return edits.subscribe(reload);
  }, [controller, edits, sentRequest]);

  // A tap beside the rows hides the keyboard and keeps the list.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target as Element).closest('.search-sug-tile')) focusNode.unfocus();
  };

  return (
    <div className="search-sug-list" onClick={onClick} data-testid="search-sug-list">
      <ul
        ref={rows}
        id={navigation.listboxId}
        role="listbox"
        aria-label="搜索建议"
        className="search-sug-list__rows"
      >
        {sugList.map((sug, index) => (
          <SearchSugListTile
            key={keys[index]}
            id={navigation.optionId(index)}
            active={index === activeIndex}
            sug={sug}
            keyword={listKeyword}
            onTap={onTap}
          />
        ))}
      </ul>
      {failure ? (
        <p role="status" className="search-sug-list__failure">
          {failure === 'offline'
            ? '网络未连接，请检查网络已处于开启状态'
            : '网络不给力，请稍后重试'}
        </p>
      ) : null}
    </div>
  );
}
