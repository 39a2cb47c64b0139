import { LTKPagePlaceholder } from '../../kit/placeholder/ltk-page-placeholder';
import { LTKPagePlaceholderOutlinedButton } from '../../kit/placeholder/ltk-page-placeholder-outlined-button';
import { useNavigator } from '../../platform/navigation/use-navigator';
import { ZEMBackButton } from './zem-back-button';
import './page-code-failure-view.css';

/**
 * In place of a page whose code did not load: a bar with the back control, which leaves the page
 * as its own would (a page the host opened is closed), and the error view whose button loads the
 * code again.
 */
export function PageCodeFailureView({ retry }: { readonly retry: () => void }) {
  const navigator = useNavigator();
  return (
    <div className="page-code-failure">
      <header className="page-code-failure__bar">
        <ZEMBackButton onPressed={() => navigator.closeCurrentPage()} />
      </header>
      <div className="page-code-failure__body">
        {LTKPagePlaceholder.error({
          button: <LTKPagePlaceholderOutlinedButton text="点击刷新" onPressed={retry} />,
        })}
      </div>
    </div>
  );
}
