import { LogType, ZEMSearchLogService } from '../../../../app/log/zem-search-log-service';
import type { ItemList } from '../item-list';

export const ALL_TAB_NAME = '全部';

/** A section of the "全部" tab was put into the list. */
export function logAllSectionView(value: string): void {
  ZEMSearchLogService.searchResultlog(
    LogType.view,
    { tabName: ALL_TAB_NAME, resultType: 'all', isRec: '1' },
    value,
  );
}

/** The value and the recommendation flag of a tap on a row of the "全部" tab. */
export function allTapValue(searchResultType: string | undefined): {
  value: string;
  isRec: string;
} {
  if (searchResultType === 'course') return { value: 'resCourse', isRec: '1' };
  if (searchResultType === 'doc') return { value: 'resDoc', isRec: '1' };
  return { value: 'result', isRec: '0' };
}

/** A row of a block of the "全部" tab was tapped. */
export function logAllItemTap(item: ItemList, searchResultType?: string): void {
  const { value, isRec } = allTapValue(searchResultType);
  ZEMSearchLogService.searchResultlog(
    LogType.click,
    { tabName: ALL_TAB_NAME, resultID: item.sid, resultType: 'all', isRec },
    value,
  );
}
