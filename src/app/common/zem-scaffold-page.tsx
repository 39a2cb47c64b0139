import type { ReactNode } from 'react';
import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../kit/placeholder/ltk-page-placeholder-outlined-button';
import type { AppBarOptions } from '../../kit/scaffold/app-bar-options';
import { scaffoldPageKind } from '../../kit/scaffold/scaffold-state';
import { ZEMAppBar } from './zem-app-bar';
import './zem-app-bar.css';

export interface ZEMScaffoldPageProps {
  readonly appBar: AppBarOptions;
  /** The controller's page state. */
  readonly state: string;
  /** The error page's "点击刷新" action. */
  readonly onRefresh: () => void;
  /** Builds the content page; called only in the content state. */
  readonly buildContentPage: () => ReactNode;
  readonly buildEmptyPage?: () => ReactNode;
  /** The key of the content view (the controller's `globalKey`). */
  readonly contentKey?: string;
  readonly label?: string;
  /**
   * Shown above the loading, empty and error pages of a page without a bar, whose content draws
   * its own back control: the user can always leave.
   */
  readonly placeholderBar?: ReactNode;
}

/** A scaffold page: the bar, then the loading, empty, error or content page by the state. */
export function ZEMScaffoldPage({
  appBar,
  state,
  onRefresh,
  buildContentPage,
  buildEmptyPage,
  contentKey,
  label,
  placeholderBar,
}: ZEMScaffoldPageProps) {
  const kind = scaffoldPageKind(state);
  let body: ReactNode;
  switch (kind) {
    case 'error':
      body = LTKPagePlaceholder.error({
        button: <LTKPagePlaceholderOutlinedButton text="点击刷新" onPressed={onRefresh} />,
      });
      break;
    case 'empty':
      body = buildEmptyPage ? buildEmptyPage() : LTKPagePlaceholder.empty();
      break;
    case 'content':
      body = buildContentPage();
      break;
    default:
      body = LTKPagePlaceholder.loading();
  }
  return (
    <main className="zem-page" aria-label={label ?? appBar.title} aria-busy={kind === 'loading'}>
      {appBar.hidden ? null : <ZEMAppBar title={appBar.title} />}
      {appBar.hidden && kind !== 'content' ? placeholderBar : null}
      <div className="zem-page__body" key={kind === 'content' ? contentKey : kind}>
        {body}
      </div>
    </main>
  );
}
