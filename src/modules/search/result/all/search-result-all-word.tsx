/*
 * Draws the overview's card for one character and opens its page. The facts come from the item,
 * while the category record supplies only the name and type used for the label and the log. Two
 * controls, the detail link beside the reading and the see-more control at the foot, lead to the
 * same URL through one shared function. The card keeps no state of its own.
 */
import { LogType, ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import { ZEMRouter } from '../../../../app/router/zem-router';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { LTKCachedNetworkImage } from '../../../../kit/controls/ltk-cached-network-image';
import { LTKGifView } from '../../../../kit/controls/ltk-gif-view';
import { LTKIconChip } from '../../../../kit/controls/ltk-icon-chip';
import { SearchResultVoiceView } from '../../voice/search-result-voice-view';
import { DashLine } from '../items/dash-line';
import type { ItemList } from '../item-list';
import type { MainTab } from '../result-tab';
import './search-result-all.css';

/**
 * Both kinds of picture use this one size for width and height, so the card keeps its layout
 * whichever of them is drawn.
 */
const IMAGE_SIZE = 118;

/** The definitions: the content lines, one per line. */
export function getBasicDefinitionsBody(item: ItemList): string {
  // A body of two lines gives one string with a single line break between them, and an empty body
  // gives an empty string, which leaves the paragraph blank under its heading.
  return item.body.join('\n');
}

/** One label-and-value cell of the card, fading at its end when too long. */
function buildWordInfo(flex: number, value: string, label: string) {
  // The flex number is the cell's weight against its neighbour. The rows below pair 6 with 4, so
  // the upper and lower cells divide their rows in the same proportion and line up as columns.
  return (
    <span className="all-word__cell" style={{ flex }}>
      <span className="all-word__label">{`${label}: `}</span>
      <span className="all-word__value">{value}</span>
    </span>
  );
}

/** The card of a single character: picture, reading, radical, strokes, codes and definitions. */
export function SearchResultAllWord({ item, tab }: { item: ItemList; tab: MainTab }) {
  // Shared by both buttons so that they cannot drift to different targets. The void drops the
  // router's result, which leaves the handler with nothing to wait for.
  const open = () => void ZEMRouter.instance.invokeRouteUrl(item.schemeUrl);
  const onMore = () => {
    // Logged under the category's own name and type, not those of the overview tab. The resultID
    // stays empty although the card shows one item, and the flag "0" marks the tap as no
    // recommendation.
    ZEMSearchLogService.searchResultlog(
      LogType.click,
      { tabName: tab.name, resultID: '', resultType: tab.type, isRec: '0' },
      'result',
    );
    // Opening comes after the log call, so the event is handed over before the route changes.
    open();
  };
  // An address ending in exactly ".gif" goes to the animated view, any other to the cached image;
  // the test is case-sensitive and looks at the end of the whole address. Only the first reading
  // and the first sound are used, and an empty list of either becomes an empty string, so the
  // voice view always gets text.
  return (
    <section className="all-word" aria-label={`${tab.name}：${item.name}`} data-testid="word-card">
      <div className="all-word__top">
        <span className="all-word__picture">
          {item.img.endsWith('.gif') ? (
            <LTKGifView image={item.img} width={IMAGE_SIZE} height={IMAGE_SIZE} label={item.name} />
          ) : (
            <LTKCachedNetworkImage
              imageUrl={item.img}
              width={IMAGE_SIZE}
              height={IMAGE_SIZE}
              alt={item.name}
            />
          )}
        </span>
        <div className="all-word__facts">
          <div className="all-word__row">
            <SearchResultVoiceView
              pronunciation={item.pinyin[0] ?? ''}
              voiceUrl={item.voice[0] ?? ''}
            />
            <LTKButton className="all-word__detail" onPressed={open}>
              <LTKIconChip
                label="查看详情"
                textStyle={{ fontSize: 14, color: 'var(--accent-text, #12804f)' }}
                trailingIcon="static/images/search_result_all_word_arrow.png"
                iconWidth={13}
                iconHeight={13}
                iconSpacing={2}
              />
            </LTKButton>
          </div>
          <div className="all-word__row">
            {buildWordInfo(6, item.radical, '部首')}
            {buildWordInfo(4, String(item.strokeCount), '笔画')}
          </div>
          <div className="all-word__row">
            {buildWordInfo(6, item.wubi, '五笔')}
            {buildWordInfo(4, item.lineType, '五行')}
          </div>
        </div>
      </div>
      <h3 className="all-word__heading">基本释义</h3>
      <p className="all-word__definitions">{getBasicDefinitionsBody(item)}</p>
      <div className="all-section__footer">
        <LTKButton className="all-section__more" onPressed={onMore}>
          <LTKIconChip
            label="查看更多"
            textStyle={{ fontSize: 16, color: 'var(--secondary-text, #737373)' }}
            trailingIcon="static/images/search_result_all_arrow.png"
            iconWidth={16}
            iconSpacing={7}
          />
        </LTKButton>
      </div>
      <DashLine left={17} right={17} />
    </section>
  );
}
