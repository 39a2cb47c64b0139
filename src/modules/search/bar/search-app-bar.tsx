import { useCallback, useRef, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import { ZEMBackButton } from '../../../app/common/zem-back-button';
import { LTKButton } from '../../../kit/controls/ltk-button';
import { onePixel } from '../../../kit/utils/screen-metrics';
import type { ReadableStore } from '../../../platform/store/store';
import { useStoreSelector } from '../../../platform/store/use-store';
import type { SearchSugModel } from '../sug/search-sug-model';
import type { SearchSugNavigation, SearchSugNavigationState } from '../sug/search-sug-navigation';
import { backgroundLinearGradient } from './background-linear-gradient';
import { canSearch } from './can-search';
import { isSubmittingEnter } from './ime-enter';
import type { SearchFocusNode } from './search-focus-node';
import type { SearchTextEditingController } from './search-text-editing-controller';
import './search-app-bar.css';

export const SEARCH_BAR_HINT = '输入字词、成语、诗词';
export const searchBarLeadingImage = 'static/images/search_bar_leading_n.png';
export const searchBarClearImage = 'static/images/search_bar_clear_n.png';

export interface SearchAppBarProps {
  /** The result page's state; the entry page passes none. */
  readonly state?: string;
  /** The field's text as the page last published it (what `canSearch` reads). */
  readonly text: string;
  readonly textEditingController: SearchTextEditingController;
  readonly focusNode: SearchFocusNode;
  readonly onTextChanged: (text: string) => void;
  readonly onTextSubmitted: (text: string) => void;
  readonly onClearTap: () => void;
  readonly onSearchTap: () => void;
  readonly onBackTap: () => void;
  /** While the page shows suggestions: the list the field owns, and its pick. */
  readonly suggestions?: {
    readonly navigation: SearchSugNavigation;
    readonly onPick: (sug: SearchSugModel) => void;
  };
}

/** The top bar of both search pages; it keeps no state and forwards every action. */
export function SearchAppBar(props: SearchAppBarProps) {
  const { state, text, textEditingController, focusNode, suggestions } = props;
  const composingRef = useRef(false);
  const showsButtons = canSearch(state, text);

  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      textEditingController.attach(element);
      focusNode.attach(element);
    },
    [textEditingController, focusNode],
  );

  // An edit counts once the field's text differs from the controller's: input methods report the
  // committed text in different orders of input and composition events.
  const edited = (value: string) => {
    if (value === textEditingController.text) return;
    textEditingController.userEdited(value);
    props.onTextChanged(value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    const key = event.key;
    if ((key === 'ArrowDown' || key === 'ArrowUp') && suggestions) {
      if (suggestions.navigation.move(key === 'ArrowDown' ? 1 : -1)) event.preventDefault();
      return;
    }
    if (key === 'Escape') {
      // A search field would empty itself on Escape; here it only gives up the focus.
      event.preventDefault();
      focusNode.unfocus();
      return;
    }
    if (key !== 'Enter') return;
    if (!isSubmittingEnter(event.nativeEvent) || composingRef.current) return;
    event.preventDefault();
    const picked = suggestions?.navigation.activeOption;
    if (picked) suggestions.onPick(picked);
    else props.onTextSubmitted(event.currentTarget.value);
  };

  // The keyboard's search key where it submits the form without a key event that says Enter.
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (composingRef.current) return;
    const input = event.currentTarget.querySelector('input');
    if (input) props.onTextSubmitted(input.value);
  };

  return (
    <header className="search-app-bar" style={{ background: backgroundLinearGradient }}>
      <div className="search-app-bar__row">
        <ZEMBackButton onPressed={props.onBackTap} />
        <form className="search-app-bar__box" role="search" onSubmit={onSubmit}>
          <img className="search-app-bar__leading" src={searchBarLeadingImage} alt="" />
          <SearchField
            attach={attach}
            focusNode={focusNode}
            suggestions={suggestions}
            onKeyDown={onKeyDown}
            onEdited={edited}
            composingRef={composingRef}
          />
          {showsButtons ? (
            <>
              <LTKButton
                className="search-app-bar__clear"
                label="清除"
                onPressed={props.onClearTap}
              >
                <img src={searchBarClearImage} alt="" />
              </LTKButton>
              <span
                className="search-app-bar__divider"
                style={{ width: onePixel() }}
                aria-hidden="true"
              />
              <LTKButton className="search-app-bar__search" onPressed={props.onSearchTap}>
                搜索
              </LTKButton>
            </>
          ) : null}
        </form>
      </div>
    </header>
  );
}

interface SearchFieldProps {
  readonly attach: (element: HTMLInputElement | null) => void;
  readonly focusNode: SearchFocusNode;
  readonly suggestions: SearchAppBarProps['suggestions'];
  readonly onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly onEdited: (value: string) => void;
  readonly composingRef: RefObject<boolean>;
}

/** The text field: a combobox that owns the suggestion list while it is shown. */
function SearchField({
  attach,
  focusNode,
  suggestions,
  onKeyDown,
  onEdited,
  composingRef,
}: SearchFieldProps) {
  const listbox = suggestions?.navigation;
  // Only the active option: new suggestions alone do not draw the field again.
  const activeIndex = useStoreSelector<ActiveOption, number>(
    listbox ?? noSuggestions,
    selectActiveIndex,
  );
  const active = listbox && activeIndex >= 0 ? listbox.optionId(activeIndex) : undefined;
  return (
    <input
      ref={attach}
      className="search-app-bar__field"
      type="search"
      enterKeyHint="search"
      placeholder={SEARCH_BAR_HINT}
      aria-label={SEARCH_BAR_HINT}
      role="combobox"
      aria-autocomplete="list"
      aria-expanded={listbox !== undefined}
      aria-controls={listbox?.listboxId}
      aria-activedescendant={active}
      autoComplete="off"
      autoCorrect="on"
      onFocus={() => focusNode.focusChanged(true)}
      onBlur={() => focusNode.focusChanged(false)}
      onKeyDown={onKeyDown}
      onCompositionStart={() => {
        composingRef.current = true;
      }}
      onCompositionEnd={(event) => {
        composingRef.current = false;
        onEdited(event.currentTarget.value);
      }}
      onChange={(event) => {
        // Letters of a composition in progress are no edit yet.
        if (composingRef.current || (event.nativeEvent as InputEvent).isComposing) return;
        onEdited(event.currentTarget.value);
      }}
    />
  );
}

type ActiveOption = Pick<SearchSugNavigationState, 'activeIndex'>;

const noActiveOption: ActiveOption = { activeIndex: -1 };

const selectActiveIndex = (state: ActiveOption) => state.activeIndex;

/** The field without a list: no option is ever active. */
const noSuggestions: ReadableStore<ActiveOption> = {
  subscribe: () => () => {},
  getSnapshot: () => noActiveOption,
};
