import type { ReactNode } from 'react';
import { LTKPagePlaceholder } from '../../../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { SearchRecommendListState } from './search-recommend-list-page-controller';

export const searchRecommendEmptyImage = 'static/images/search_recommend_empty.png';

/** A recommendation tab's body by its state: the placeholders, or its content. */
export function SearchRecommendListBody({
  state,
  onRetry,
  content,
}: {
  readonly state: SearchRecommendListState;
  readonly onRetry: () => void;
  readonly content: () => ReactNode;
}) {
  switch (state) {
    case SearchRecommendListState.error:
      return LTKPagePlaceholder.error({
        title: '网络错误',
        button: <LTKPagePlaceholderOutlinedButton text="点击刷新" onPressed={onRetry} />,
      });
    case SearchRecommendListState.empty:
      return LTKPagePlaceholder.empty({
        indicator: (
          <img
            src={searchRecommendEmptyImage}
            alt=""
            width={125}
            height={125}
            style={{ display: 'block', width: 125, height: 125 }}
          />
        ),
        title: '暂无内容',
      });
    case SearchRecommendListState.content:
      return <>{content()}</>;
    default:
      return LTKPagePlaceholder.loading();
  }
}
