import { rootNavigator, type RootNavigator } from './root-navigator';

/** The navigator for pages: one root navigator for the whole module. */
export function useNavigator(): RootNavigator {
  return rootNavigator;
}
