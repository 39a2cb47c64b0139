/*
 * Checks the suggestion rows and the live list in a rendered DOM. The row cases draw one tile by
 * itself. The list cases pass a fake request through `services` and start a reload by setting a
 * new edit on the `edits` store, with no new props. Answers either resolve at once or are held
 * open through a kept `resolve`, which lets a case look at the list while it is busy. Comparing
 * DOM nodes with `toBe` tells a row that was updated from one that was made again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LTKNetworkResponse } from '../../../kit/network/ltk-network-response';
import { Store } from '../../../platform/store/store';
import { SearchFocusNode } from '../bar/search-focus-node';
import { SearchSugListTile } from './search-sug-list-tile';
import { SearchSugListView, type SugListEdits } from './search-sug-list-view';
import { SearchSugListViewOnDemand } from './search-sug-list-view-on-demand';
import { SearchSugModel } from './search-sug-model';
import { SearchSugNavigation } from './search-sug-navigation';

// `screen` searches the whole document body, so a tree left mounted by one case would give the
// next one's `getByRole` two matches, on which it throws.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const sug = (json: Record<string, unknown>) => SearchSugModel.fromJson(json);

/**
 * Draws a single inactive row inside a listbox, the parent an option needs for its role.
 * `getByRole` also proves that exactly one option came out.
 */
function renderTile(model: SearchSugModel, keyword: string) {
  const onTap = vi.fn();
  render(
    <ul role="listbox">
      <SearchSugListTile sug={model} keyword={keyword} onTap={onTap} id="o" active={false} />
    </ul>,
  );
  return { row: screen.getByRole('option'), onTap };
}

describe('a suggestion row', () => {
  it('a plain query: the search image, no keyword mark, no label', () => {
    // The name does contain the keyword, so a missing mark comes from the type "query" and not
    // from a failed match.
    const { row } = renderTile(sug({ type: 'query', name: '夏天的风' }), '夏');
    expect(row.querySelector('img')?.getAttribute('src')).toBe(
      'static/images/search_sug_leading_n.png',
    );
    expect(row.querySelector('.search-sug-tile__keyword')).toBeNull();
    expect(row.querySelector('.search-sug-tile__type')).toBeNull();
  });

  it('a type missing from the table: the keyword marked, no label', () => {
    // `typeColor` still gives light blue for "novel" while `typeTitle` gives undefined, so the
    // label must depend on the title and not on the colour.
    const { row } = renderTile(sug({ type: 'novel', name: '春夏' }), '夏');
    expect(row.querySelector('.search-sug-tile__keyword')?.textContent).toBe('夏');
    expect(row.querySelector('.search-sug-tile__type')).toBeNull();
  });

  it('no reading: the author after two spaces, marked as the subtitle; a tap hands the row on', () => {
    const model = sug({
      type: 'poem',
      name: '静夜思',
      pinyin: '',
      author: '李白',
      body: '床前明月光',
    });
    // The keyword occurs in the body alone, so the mark can be found only inside the detail
    // element.
    const { row, onTap } = renderTile(model, '明月');
    expect(row.querySelector('.search-sug-tile__title')?.textContent).toBe('静夜思  李白');
    expect(row.querySelector('.search-sug-tile__subtitle')?.textContent).toBe('李白');
    expect(row.querySelector('.search-sug-tile__type')?.textContent).toBe('诗词');
    expect(
      row.querySelector('.search-sug-tile__detail .search-sug-tile__keyword')?.textContent,
    ).toBe('明月');
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledWith(model);
  });
});

type SugAnswer = Promise<LTKNetworkResponse<Record<string, unknown>>>;

/** The list's props for the keyword "夏", with the given suggestion requests. */
const listProps = (requestSearchSug: () => SugAnswer) => ({
  services: { requestSearchSug },
  edits: new Store<SugListEdits>({ text: '夏', revision: 1 }),
  onPressedSugCallback: () => {},
  navigation: new SearchSugNavigation(),
  focusNode: new SearchFocusNode(),
});

describe('the suggestion list', () => {
  it('gets a new, empty controller each time it is shown again', async () => {
    // The request closure reads `answer` when it is called, so assigning it again changes what the
    // next mounted list receives.
    let answer: SugAnswer = Promise.resolve(
      LTKNetworkResponse.success({ list: [{ name: '夏', type: 'word' }] }),
    );
    // Both mounts share these props, including the edit and the navigation; rows that carried over
    // would have to come from shared state or an old controller.
    const props = listProps(() => answer);
    const first = render(<SearchSugListView {...props} />);
    expect(await screen.findByRole('option')).toBeTruthy();
    await act(async () => first.unmount());
    // The navigation outlives the list, so its options must be emptied on leaving, or the field's
    // arrow keys would move through rows no longer shown.
    expect(props.navigation.getSnapshot().options).toEqual([]);

    let resolve: (value: LTKNetworkResponse<Record<string, unknown>>) => void = () => {};
    // A promise runs its executor synchronously, so `resolve` is already the real one before the
    // list is rendered.
    answer = new Promise((r) => (resolve = r));
    render(<SearchSugListView {...props} />);
    expect(screen.queryByRole('option')).toBeNull();
    expect(screen.getByRole('listbox').getAttribute('aria-busy')).toBe('true');
    await act(async () => resolve(LTKNetworkResponse.success({ list: [{ name: '下' }] })));
    // This suggestion has no type and so no label, which leaves the bare name as the row's text.
    expect(screen.getByRole('option').textContent).toBe('下');
    expect(screen.getByRole('listbox').getAttribute('aria-busy')).toBe('false');
  });

  it('keeps the rows that stay from one answer to the next', async () => {
    const answers = [
      [
        { name: '夏', type: 'word' },
        { name: '夏天', type: 'term' },
      ],
      [
        { name: '夏天', type: 'term' },
        { name: '夏日', type: 'poem' },
      ],
    ];
    // Each request takes the next answer off the array; a request beyond the last one would get an
    // empty list.
    const props = listProps(async () =>
      LTKNetworkResponse.success({ list: answers.shift() ?? [] }),
    );
    render(<SearchSugListView {...props} />);
    // An option's text is its name followed by its type label, so "夏" of type "word" reads "夏字".
    const texts = () => screen.queryAllByRole('option').map((option) => option.textContent);
    await vi.waitFor(() => expect(texts()).toEqual(['夏字', '夏天词语']));
    const row = screen.getAllByRole('option')[1];
    // The text is unchanged, yet the list reloads: it skips only an edit object it has already
    // loaded, and this one is new.
    await act(async () => props.edits.set({ text: '夏', revision: 2 }));
    await vi.waitFor(() => expect(texts()).toEqual(['夏天词语', '夏日诗词']));
    // "夏天" moved from index 1 to index 0 and took its node along. With the index as key, it would
    // have been written into the node that showed "夏".
    expect(screen.getAllByRole('option')[0]).toBe(row);
  });

  it('a row that stays shows what the new answer says of it, in the same node', async () => {
    // Row keys are built from type and name alone, so these answers share one key while reading
    // and body change. The third repeats the second, which leaves the keyword as the only
    // difference in the last step.
    const answers = [
      [{ name: '夏天', type: 'term', pinyin: 'xià tiān', body: 'summer' }],
      [{ name: '夏天', type: 'term', pinyin: 'xià tian', body: '夏天的风' }],
      [{ name: '夏天', type: 'term', pinyin: 'xià tian', body: '夏天的风' }],
    ];
    const props = listProps(async () =>
      LTKNetworkResponse.success({ list: answers.shift() ?? [] }),
    );
    render(<SearchSugListView {...props} />);
    const row = await screen.findByRole('option');
    // Looked up anew at each call, because only the row's own node is expected to stay, not the
    // elements inside it.
    const detail = () => row.querySelector('.search-sug-tile__detail');
    expect(row.querySelector('.search-sug-tile__subtitle')?.textContent).toBe('xià tiān');
    await act(async () => props.edits.set({ text: '夏', revision: 2 }));
    await vi.waitFor(() => expect(detail()?.textContent).toBe('夏天的风'));
    expect(screen.getByRole('option')).toBe(row);
    expect(row.querySelector('.search-sug-tile__subtitle')?.textContent).toBe('xià tian');
    expect(detail()?.querySelector('.search-sug-tile__keyword')?.textContent).toBe('夏');
    // The same row for a longer keyword: its marks grow with it.
    await act(async () => props.edits.set({ text: '夏天', revision: 3 }));
    await vi.waitFor(() =>
      expect(detail()?.querySelector('.search-sug-tile__keyword')?.textContent).toBe('夏天'),
    );
    expect(screen.getByRole('option')).toBe(row);
  });

  it('marks the keyword its rows answer until the answer for the new text comes', async () => {
    let resolve: (value: LTKNetworkResponse<Record<string, unknown>>) => void = () => {};
    let answer: SugAnswer = Promise.resolve(
      LTKNetworkResponse.success({ list: [{ name: '夏天的风', type: 'term' }] }),
    );
    const props = listProps(() => answer);
    render(<SearchSugListView {...props} />);
    const marks = () =>
      [...document.querySelectorAll('.search-sug-tile__keyword')].map((m) => m.textContent);
    await vi.waitFor(() => expect(marks()).toEqual(['夏']));
    answer = new Promise((r) => (resolve = r));
    // A synchronous `act` is enough: the request stays open, and the busy mark is set by a store
    // subscription without waiting for an answer.
    act(() => props.edits.set({ text: '夏天', revision: 2 }));
    // The rows still belong to the answer for "夏", so the mark follows `listKeyword` and not the
    // field's newer text.
    expect(marks()).toEqual(['夏']);
    expect(screen.getByRole('listbox').getAttribute('aria-busy')).toBe('true');
    await act(async () =>
      resolve(LTKNetworkResponse.success({ list: [{ name: '夏天的风', type: 'term' }] })),
    );
    expect(marks()).toEqual(['夏天']);
  });

  it('on demand: drawn when its code arrives, and at once when it was loaded before', async () => {
    // An empty answer is enough here, since the listbox is drawn even without rows.
    const props = listProps(async () => LTKNetworkResponse.success({ list: [] }));
    const first = render(<SearchSugListViewOnDemand {...props} />);
    expect(await screen.findByRole('listbox')).toBeTruthy();
    first.unmount();
    render(<SearchSugListViewOnDemand {...props} />);
    // `getByRole` does not wait, unlike `findByRole` above, so the second mount must draw the list
    // in its first render.
    expect(screen.getByRole('listbox')).toBeTruthy();
  });
});
