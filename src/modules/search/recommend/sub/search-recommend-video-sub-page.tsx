/*
 * Renders the videos tab through SearchRecommendListTab, adding only the controller factory, the
 * class names and the drawing of one card. The card's index is not used, as videos carry no rank.
 */
import { FontUtility } from '../../../../app/screen/font-utility';
import { LTKCachedNetworkImage } from '../../../../kit/controls/ltk-cached-network-image';
import { SearchRecommendListTab } from './search-recommend-list-body';
import { SearchRecommendVideoSubPageController } from './search-recommend-list-page-controller';

/** The videos tab: cover cards with two-line titles in two columns. */
export function SearchRecommendVideoSubPage() {
  // Two columns share what is left of the screen width after 46 pixels: at 390 wide each cover is
  // (390 - 12 - 34) / 2 = 172, while the height stays at 100.
  const width = (FontUtility.getMediaSize().width - 12 - 34) / 2;
  return (
    <SearchRecommendListTab
      name="SearchRecommendVideoSubPage"
      create={() => new SearchRecommendVideoSubPageController()}
      listClassName="search-recommend-videos"
      entryClassName="search-recommend-video"
      entry={(video) => (
        <>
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
        </>
      )}
    />
  );
}
