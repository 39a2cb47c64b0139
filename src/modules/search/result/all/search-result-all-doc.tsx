/*
 * Draws the documents strip of the overview and handles taps on its cards. The section takes the
 * category record, getList decides which of its documents become cards, and createGridViewItem
 * turns each into a button. A tap goes through onTapDoc, which logs first and then routes to the
 * document's own URL. Nothing here holds state, so the output depends on the record alone.
 */
import { LogType, ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import { ZEMRouter } from '../../../../app/router/zem-router';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { LTKCachedNetworkImage } from '../../../../kit/controls/ltk-cached-network-image';
import { edu_toNumericString } from '../../../../kit/utils/num-extensions';
import { DashLine } from '../items/dash-line';
import type { ItemList } from '../item-list';
import type { MainTab } from '../result-tab';
import { ALL_TAB_NAME } from './all-tab-log';
import './search-result-all.css';

/** The learner text of a document: "1.2万人已学过". */
export function getCount(item: ItemList): string {
  return `${edu_toNumericString(item.playCount)}人已学过`;
}

/** The cards of the strip: one or two documents show, three or more none. */
export function getList(tab: MainTab): readonly ItemList[] {
  // With two documents the category's own array comes back, not a copy, so callers must not change
  // it.
  return tab.itemList.length <= 2 ? tab.itemList : [];
}

function onTapDoc(item: ItemList): void {
  // The value and flag are the pair allTapValue gives for "doc", so both ways of logging a
  // document tap agree.
  ZEMSearchLogService.searchResultlog(
    LogType.click,
    { tabName: ALL_TAB_NAME, resultID: item.sid, resultType: 'all', isRec: '1' },
    'resDoc',
  );
  // The result of the route call is dropped with void: a tap does not wait for the page to open.
  void ZEMRouter.instance.invokeRouteUrl(item.schemeUrl);
}

function createGridViewItem(item: ItemList, index: number) {
  // The index in the key keeps two documents with the same sid apart: "0-7" and "1-7".
  return (
    <LTKButton
      key={`${index}-${item.sid}`}
      className="all-doc__card"
      onPressed={() => onTapDoc(item)}
    >
      <span className="all-doc__cover">
        <LTKCachedNetworkImage
          imageUrl={item.img}
          width={60}
          height={84}
          backgroundColor="#F2F3F4"
        />
        {item.icon ? (
          <img className="all-doc__icon" src={item.icon} alt="" width={15} height={15} />
        ) : null}
        <span className="all-doc__veil" aria-hidden="true" />
      </span>
      <span className="all-doc__texts">
        <span className="all-doc__name">{item.name}</span>
        <span className="all-doc__count">{getCount(item)}</span>
      </span>
    </LTKButton>
  );
}

/** The documents strip of the overview. */
export function SearchResultAllDoc({ tab }: { tab: MainTab }) {
  // Without documents there is no title and no dashed line either, only an empty element.
  if (tab.itemList.length === 0) return <div />;
  const cards = getList(tab);
  // One document fills the row and two share it in equal columns. The zero minimum in minmax lets
  // a column get narrower than its content, so a long name cannot push its neighbour aside.
  return (
    <section className="all-section" aria-label={tab.name} data-testid="doc-section">
      <h3 className="all-section__title">{tab.name}</h3>
      <div
        className="all-doc__grid"
        style={{ gridTemplateColumns: `repeat(${tab.itemList.length}, minmax(0, 1fr))` }}
      >
        {cards.map(createGridViewItem)}
      </div>
      <DashLine left={17} right={17} />
    </section>
  );
}
