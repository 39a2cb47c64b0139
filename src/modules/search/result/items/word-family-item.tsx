import { generatePronounce } from '../../voice/generate-pronounce';
import { SearchResultVoiceView } from '../../voice/search-result-voice-view';
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { SearchResultRow } from './search-result-row';

/** Names this long get their readings on a line of their own. */
const LONG_NAME = 5;

/**
 * A character, word or idiom: the headword with its reading beside it (one reading, short name) or
 * all readings on a line below, then the first explanation.
 */
export function WordFamilyItem({ item, highLight, onTap }: SearchResultItemProps) {
  if (!item) return <div className="result-empty-box" />;
  const readings = item.pinyin.length;
  const length = [...item.name].length;
  const inline = readings === 1 && length < LONG_NAME;
  const ownLine = readings >= 2 || length >= LONG_NAME;
  return (
    <SearchResultRow onTap={onTap} className="result-row--word-family">
      <div className="word-family-item__title">
        <SearchResultPatternRichText text={item.name} maxLines={1} highLight={highLight} />
        {inline ? (
          <SearchResultVoiceView
            pronunciation={item.pinyin[0] ?? ''}
            voiceUrl={item.voice[0] ?? ''}
          />
        ) : null}
      </div>
      {ownLine ? <div className="word-family-item__readings">{generatePronounce(item)}</div> : null}
      <SearchResultPatternRichText
        text={firstBodyLine(item)}
        maxLines={1}
        highLight={highLight}
        isTitle={false}
        className="word-family-item__body"
      />
    </SearchResultRow>
  );
}
