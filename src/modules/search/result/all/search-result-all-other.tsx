/*
 * Draws one category block of the overview and handles the two kinds of tap in it. A row tap is
 * logged with a value that depends on the category's type, then opens the row's URL. A tap on the
 * see-more control is logged under the category's own name and posted as a notification, so this
 * module needs no reference to whoever acts on it. The block keeps no state: its rows, title and
 * footer come from the record and the isRec flag.
 */
import { LogType, ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { LTKIconChip } from '../../../../kit/controls/ltk-icon-chip';
import { LTKNotificationCenter } from '../../../../kit/notification/ltk-notification-center';
import { NotificationName } from '../../../../kit/notification/notification-names';
import { DashLine } from '../items/dash-line';
import { itemViewForType } from '../items/item-view-for-type';
import { Gap } from '../items/search-result-row';
import type { ItemList } from '../item-list';
import { rootNavigator } from '../../../../platform/navigation/root-navigator';
import { SearchUtils } from '../../utils/search-utils';
import type { MainTab } from '../result-tab';
import { logAllItemTap } from './all-tab-log';
import './search-result-all.css';

/** The count of the see-more text: "99+" above 99. */
export function getCountText(tab: MainTab | null | undefined): string {
  // A missing record reads as "0". The cap starts above 99: a count of 99 gives "99" and 100 gives
  // "99+".
  if (!tab) return '0';
  return tab.count > 99 ? '99+' : String(tab.count);
}

/** Logs the tap on a row of the overview and opens it. */
export function onTapListTile(item: ItemList, searchResultType?: string): void {
  // The log goes out before the URL is opened, so the tap is recorded whatever the navigation then
  // does.
  logAllItemTap(item, searchResultType);
  SearchUtils.openResultUrl(item.schemeUrl, rootNavigator);
}

function onTapMore(tab: MainTab): void {
  // Unlike a row tap, this one carries the category's name and type instead of those of the
  // overview, and an empty resultID because no single row was chosen.
  ZEMSearchLogService.searchResultlog(
    LogType.click,
    { tabName: tab.name, resultID: '', resultType: tab.type, isRec: '0' },
    'moreBtn',
  );
  // The payload holds only the type, so a listener has to find the category by that key.
  LTKNotificationCenter.defaultCenter.postNotification(NotificationName.searchResultAllMoreClick, {
    type: tab.type,
  });
}

/** Row kinds whose taps count as recommendations ("course" and the unknown ones). */
const KNOWN_NON_COURSE_TYPES: ReadonlySet<string> = new Set([
  'term',
  'word',
  'idiom',
  'poem',
  'poemline',
  'riddle',
  'motto',
  'sentence',
  'bless',
  'zaoju',
  'xiehouyu',
  'proverb',
  'brain_twister',
  'raokouling',
]);

/**
 * A category block: title and first rows; outside the recommendations, the see-more control that
 * switches to the category's tab (a blank for courses) and a dashed line.
 */
export function SearchResultAllOther({ tab, isRec }: { tab: MainTab; isRec: boolean }) {
  // The view is chosen once because the rows of a block share the category's type. Its name needs
  // the capital letter: JSX would take a lower-case one for an HTML element.
  const View = itemViewForType(tab.type);
  // Types in the set are logged without a type. For example "idiom" becomes undefined and
  // allTapValue gives "result" with flag "0", while "course" passes through and gives "resCourse"
  // with flag "1".
  const tapType = KNOWN_NON_COURSE_TYPES.has(tab.type) ? undefined : tab.type;
  // For a count of 130 and the name "成语" the control reads "查看更多99+条成语". A course block outside
  // the recommendations gets a 15-pixel gap in its place, and still the dashed line.
  return (
    <section
      className={['all-section', isRec ? 'all-section--rec' : ''].filter(Boolean).join(' ')}
      aria-label={tab.name}
      data-testid="all-section"
      data-type={tab.type}
    >
      <h3 className="all-section__title">{tab.name}</h3>
      {tab.itemList.map((item, index) => (
        <View
          key={`${index}-${item.sid}`}
          item={item}
          highLight={tab.highLight}
          index={index}
          inAllTab
          onTap={() => onTapListTile(item, tapType)}
        />
      ))}
      {isRec ? null : (
        <>
          {tab.type === 'course' ? (
            <Gap height={15} />
          ) : (
            <div className="all-section__footer">
              <LTKButton className="all-section__more" onPressed={() => onTapMore(tab)}>
                <LTKIconChip
                  label={`查看更多${getCountText(tab)}条${tab.name}`}
                  textStyle={{ fontSize: 16, color: 'var(--secondary-text, #737373)' }}
                  trailingIcon="static/images/search_result_all_arrow.png"
                  iconWidth={16}
                  iconSpacing={7}
                />
              </LTKButton>
            </div>
          )}
          <DashLine left={17} right={17} />
        </>
      )}
    </section>
  );
}
