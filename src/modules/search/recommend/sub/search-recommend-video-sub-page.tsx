import { FontUtility } from '../../../../app/screen/font-utility';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { LTKCachedNetworkImage } from '../../../../kit/controls/ltk-cached-network-image';
import {
  useControllerView,
  usePageController,
} from '../../../../platform/controllers/use-page-controller';
import { SearchRecommendListBody } from './search-recommend-list-body';
import { SearchRecommendVideoSubPageController } from './search-recommend-video-sub-page-controller';
import { useLeakMonitor } from '../../../../app/leak/leak-monitor';

/** The videos tab: cover cards with two-line titles in two columns. */
export function SearchRecommendVideoSubPage() {
  useLeakMonitor('SearchRecommendVideoSubPage');
  const controller = usePageController(() => new SearchRecommendVideoSubPageController());
  const { state, list } = useControllerView(controller);
  const width = (FontUtility.getMediaSize().width - 12 - 34) / 2;
  return (
    <div className="search-recommend-tab" aria-busy={state === 'loading' || state === 'none'}>
      <SearchRecommendListBody
        state={state}
        onRetry={() => void controller.onLoading()}
        content={() => (
          <ul className="search-recommend-videos">
            {list.map((video, index) => (
              <li key={index}>
                <LTKButton
                  className="search-recommend-video"
                  onPressed={() => controller.onTapEntry(index)}
                >
                  {/* A video without a cover shows the grey image placeholder. */}
                  <LTKCachedNetworkImage
                    imageUrl={video.cover}
                    width={width}
                    height={100}
                    backgroundColor="#EEF1F5"
                  />
                  <span className="search-recommend-video__caption">
                    <span className="search-recommend-video__title">{video.title}</span>
                  </span>
                </LTKButton>
              </li>
            ))}
          </ul>
        )}
      />
    </div>
  );
}
