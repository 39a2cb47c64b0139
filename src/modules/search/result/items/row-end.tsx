import { DashLine } from './dash-line';
import { Gap } from './search-result-row';

/** A gap and the dashed end separator; in the "all" tab neither (unless the gap is kept). */
export function RowEnd({
  gap,
  inAllTab,
  keepGapInAllTab = false,
}: {
  gap: number;
  inAllTab: boolean | undefined;
  keepGapInAllTab?: boolean;
}) {
  if (inAllTab === true) return keepGapInAllTab && gap > 0 ? <Gap height={gap} /> : null;
  return (
    <>
      {gap > 0 ? <Gap height={gap} /> : null}
      <DashLine />
    </>
  );
}
