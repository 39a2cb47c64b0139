/*
 * Draws the course row, which also serves as the fallback for categories without a view of their
 * own. The cover carries the play count as a chip laid out with it, and beside it stand the
 * highlighted title and a line of tags and chapter text. That line comes from two pure helpers:
 * tags "A" and "B" give "A B ", and an empty `chapterId` selects the chapter count instead of the
 * source chapter's title.
 */
import { LTKCachedNetworkImage } from '../../../../kit/controls/ltk-cached-network-image';
import { LTKIconChip } from '../../../../kit/controls/ltk-icon-chip';
import { edu_toNumericString } from '../../../../kit/utils/num-extensions';
import { chapterText, getTagString } from './course-tags';
import type { SearchResultItemProps } from './item-props';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { SearchResultRow } from './search-result-row';

/** Course, document and any other rows: the cover with its play count, the title, tags and chapters. */
export function SearchResultKechengItem({
  item,
  highLight,
  onTap,
  inAllTab,
}: SearchResultItemProps) {
  // Must come before the fields are read, since the item may be null or undefined.
  if (!item) return <div className="result-empty-box" />;
  // An omitted `inAllTab` counts as false and gives the larger cover, 121 by 68 instead of 107 by
  // 60.
  const small = inAllTab === true;
  // No number or end separator is passed, and `index` is not taken from the props, so a course row
  // looks the same at any position.
  return (
    <SearchResultRow onTap={onTap} className="result-row--kecheng">
      <div className="kecheng-item">
        <span className="kecheng-item__cover">
          <LTKCachedNetworkImage
            imageUrl={item.img}
            width={small ? 107 : 121}
            height={small ? 60 : 68}
            borderRadius={9}
            backgroundColor="#F2F3F4"
          />
          <span className="kecheng-item__play">
            <LTKIconChip
              label={edu_toNumericString(item.playCount)}
              leadingIcon="static/images/search_result_course_play.png"
              iconWidth={12}
              iconSpacing={1}
              textStyle={{ fontSize: 10, color: '#ffffff' }}
              backgroundColor="rgba(0, 0, 0, 0.4)"
              cornerRadius={20}
              height={18}
              leftInset={6}
              rightInset={6}
            />
          </span>
        </span>
        <span className="kecheng-item__texts">
          <SearchResultPatternRichText
            text={item.name}
            maxLines={2}
            highLight={highLight}
            className="pattern-rich-text--kecheng"
          />
          <span className="kecheng-item__meta">
            <span className="kecheng-item__tags">{getTagString(item.tag)}</span>
            <span className="kecheng-item__bar" aria-hidden="true" />
            <span className="kecheng-item__chapter">
              {chapterText(item.chapterId, item.chapterNum, item.chapterTitle)}
            </span>
          </span>
        </span>
      </div>
    </SearchResultRow>
  );
}
