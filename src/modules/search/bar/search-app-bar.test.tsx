/*
 * Renders the search bar with a real text controller and focus node, and with mock handlers that
 * record what the bar reports. DOM events drive the input as an input method or a user would, so
 * the tests cover the path from event to handler. No page sits behind the bar, so the text prop
 * keeps its initial value while the field changes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchAppBar } from './search-app-bar';
import { SearchFocusNode } from './search-focus-node';
import { SearchTextEditingController } from './search-text-editing-controller';

afterEach(cleanup);

/**
 * The same text goes to the prop, which decides whether the buttons show, and to the controller,
 * which fills the field.
 */
function renderBar(text = '') {
  const handlers = {
    onTextChanged: vi.fn(),
    onTextSubmitted: vi.fn(),
    onClearTap: vi.fn(),
    onSearchTap: vi.fn(),
    onBackTap: vi.fn(),
  };
  const textEditingController = new SearchTextEditingController(text);
  render(
    <SearchAppBar
      text={text}
      textEditingController={textEditingController}
      focusNode={new SearchFocusNode()}
      {...handlers}
    />,
  );
  const field = screen.getByRole('combobox', { name: '输入字词、成语、诗词' }) as HTMLInputElement;
  return { field, textEditingController, ...handlers };
}

describe('the search field and input methods', () => {
  it('sends no edit and no search while a composition runs, and both once it is committed', () => {
    const bar = renderBar();
    fireEvent.compositionStart(bar.field);
    fireEvent.change(bar.field, { target: { value: 'zhong' } });
    // Both key events are refused, one for its key code and the other for isComposing; the
    // composition flag set at the start would stop them too.
    fireEvent.keyDown(bar.field, { key: 'Enter', keyCode: 229 });
    fireEvent.keyDown(bar.field, { key: 'Enter', keyCode: 13, isComposing: true });
    expect(bar.onTextChanged).not.toHaveBeenCalled();
    expect(bar.onTextSubmitted).not.toHaveBeenCalled();
    expect(bar.field.value).toBe('zhong');

    // Sets the value without an event, so the edit is reported by the composition's end, which
    // finds '中' where the controller still holds the empty text.
    bar.field.value = '中';
    fireEvent.compositionEnd(bar.field);
    // The input event some input methods send after the composition ends is no second edit.
    fireEvent.change(bar.field, { target: { value: '中' } });
    expect(bar.onTextChanged.mock.calls).toEqual([['中']]);

    fireEvent.keyDown(bar.field, { key: 'Enter', keyCode: 13 });
    expect(bar.onTextSubmitted).toHaveBeenCalledWith('中');
  });

  it('shows the clear button, the divider and "搜索" only for a field with text', () => {
    renderBar();
    expect(screen.queryByRole('button', { name: '搜索' })).toBeNull();
    // Removes the first bar, since getByRole throws when two fields match.
    cleanup();
    const bar = renderBar(' ');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(bar.onSearchTap).toHaveBeenCalledTimes(1);
    expect(bar.onClearTap).toHaveBeenCalledTimes(1);
  });

  it('writes programmatic changes to the field without reporting an edit', () => {
    const bar = renderBar('  夏  ');
    expect(bar.field.value).toBe('  夏  ');
    // Assigning the controller's text writes to the input directly and passes no edit handler, so
    // a page can trim the field without starting another edit.
    bar.textEditingController.text = '夏';
    expect(bar.field.value).toBe('夏');
    expect(bar.onTextChanged).not.toHaveBeenCalled();
  });
});
