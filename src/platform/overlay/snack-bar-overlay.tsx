import { onDemandView } from '../navigation/on-demand-view';
import { pageCode } from '../navigation/page-code';
import { useStore } from '../store/use-store';
import { SnackBar } from './snack-bar-store';

// A snack bar is shown only after something went wrong or on a developer's action: its drawing
// is not part of the start-up, and is fetched once the page has loaded.
const view = onDemandView(pageCode(async () => (await import('./snack-bar-view')).SnackBarView));

/** Fetches the snack bar's drawing ahead of its first use. */
export const loadSnackBarView = view.load;

/** The snack bar's place above all pages, mounted once by the root view. */
export function SnackBarOverlay() {
  const snack = useStore(SnackBar);
  return snack ? <view.View key={snack.id} snack={snack} /> : null;
}
