import { describe, expect, it } from 'vitest';
import { SearchSugModel } from './search-sug-model';
import { sugRowKeys } from './search-sug-row-keys';

const sug = (type: string | undefined, name: string | undefined) =>
  new SearchSugModel(undefined, type, name);

describe('suggestion row keys', () => {
  it('a row keeps its key when the rows before it change', () => {
    const before = sugRowKeys([sug('word', '夏'), sug('term', '夏天')]);
    const after = sugRowKeys([sug('term', '夏天'), sug('poem', '夏日')]);
    expect(after[0]).toBe(before[1]);
    expect(after[1]).not.toBe(before[0]);
  });

  it.each([
    ['the same name of two kinds', [sug('word', '春'), sug('term', '春')]],
    ['a repeated row', [sug('word', '春'), sug('word', '春')]],
    ['rows without kind or name', [sug(undefined, undefined), sug(undefined, undefined)]],
    ['a name that looks like a kind and name joined', [sug('a', 'b\u0001c'), sug('a\u0001b', 'c')]],
  ])('keys stay distinct: %s', (_case, list) => {
    expect(new Set(sugRowKeys(list)).size).toBe(list.length);
  });
});
