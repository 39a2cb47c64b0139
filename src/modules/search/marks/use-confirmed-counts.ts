import { useCallback } from 'react';
import { useStoreSelector } from '../../../platform/store/use-store';
import { confirmedCounts, confirmedCountsStore, type ConfirmedCounts } from './confirmed-counts';

/** The counts to show for an entry: the server's latest confirmation, else the given ones. */
export function useConfirmedCounts(
  type: string,
  sid: string,
  given: ConfirmedCounts,
): ConfirmedCounts {
  const select = useCallback(
    (state: ReadonlyMap<string, ConfirmedCounts>) => confirmedCounts(state, type, sid),
    [type, sid],
  );
  return useStoreSelector(confirmedCountsStore, select) ?? given;
}
