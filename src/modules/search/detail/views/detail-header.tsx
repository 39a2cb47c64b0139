import type { ReactNode } from 'react';
import { LTKButton } from '../../../../kit/controls/ltk-button';
import { backButtonImage } from '../../../../app/common/zem-back-button';
import { leaveDetailPage } from '../detail-navigation';
import './detail-views.css';

export const detailHeaderBackground = 'static/images/search_result_detail_bg.png';

export interface DetailHeaderProps {
  readonly label: string;
  readonly onBack: () => void;
  readonly children: ReactNode;
}

/** The back control of the detail pages: below the status bar (plus 12), the 22 × 22 arrow. */
export function DetailBackButton({ onPressed }: { onPressed: () => void }) {
  return (
    <LTKButton className="detail-back touch-target" onPressed={onPressed} label="返回">
      <img className="detail-back__image" src={backButtonImage} alt="" />
    </LTKButton>
  );
}

/** The back control over the loading and error pages, where the page's own header is not shown yet. */
export function DetailPlaceholderBar() {
  return (
    <div className="detail-placeholder-bar">
      <DetailBackButton onPressed={leaveDetailPage} />
    </div>
  );
}

/**
 * The 290-high header of the list detail page over its background picture: the back control, and
 * the entry in a scrolling area centred in the space left.
 */
export function DetailHeader({ label, onBack, children }: DetailHeaderProps) {
  const buildBackButton = () => <DetailBackButton onPressed={onBack} />;
  return (
    <section
      className="detail-header"
      aria-label={label}
      style={{ backgroundImage: `url(${detailHeaderBackground})` }}
    >
      {buildBackButton()}
      <div className="detail-header__space" />
      <div
        className="detail-header__scroller"
        tabIndex={0}
        role="region"
        aria-label={`${label}内容`}
      >
        {children}
      </div>
      <div className="detail-header__space" />
    </section>
  );
}
