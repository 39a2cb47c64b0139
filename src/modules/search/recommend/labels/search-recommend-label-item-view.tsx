/*
 * Draws one label as a button whose inline sizes come from the config handed in, the same object
 * the block's layout was computed with, so the drawn box matches the width reserved for it.
 */
import { LTKButton } from '../../../../kit/controls/ltk-button';
import type { SearchRecommendLabelViewConfig } from './search-recommend-label-view-config';

export const searchRecommendHotImage = 'static/images/search_recommend_hot.png';

export interface SearchRecommendLabelItemViewProps {
  readonly index: number;
  readonly text: string;
  readonly showsHotIcon: boolean;
  readonly config: SearchRecommendLabelViewConfig;
  readonly onTap: () => void;
}

/** One label: its text (cut with an ellipsis past the maximum width), and the hot icon on the first three. */
export function SearchRecommendLabelItemView({
  index,
  text,
  showsHotIcon,
  config,
  onTap,
}: SearchRecommendLabelItemViewProps) {
  // Has to agree with `hot` in `CustomFlowDelegate`, which widens these labels by 8 + 13 = 21. If
  // they differed, the icon would have no room kept for it, or a gap would stay where none is
  // drawn.
  const hot = showsHotIcon && index < 3;
  return (
    <LTKButton
      className="search-label"
      style={{
        height: config.itemHeight,
        paddingLeft: config.itemPaddingLeft,
        paddingRight: config.itemPaddingRight,
      }}
      onPressed={onTap}
    >
      <span
        className="search-label__text"
        style={{
          maxWidth: config.itemMaxTextWidth,
          fontSize: config.itemFontSize,
          fontWeight: config.itemFontWeight,
        }}
      >
        {text}
      </span>
      {hot ? (
        <img
          className="search-label__hot"
          src={searchRecommendHotImage}
          alt="热"
          style={{ marginLeft: config.hotIconSpacing, width: config.hotIconWidth }}
        />
      ) : null}
    </LTKButton>
  );
}
