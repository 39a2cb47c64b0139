import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { scheduleAfterFirstFrame } from '../../platform/controllers/after-first-frame';
import { NavigationContainer } from '../../platform/navigation/navigation-container';
import { EasyLoadingOverlay, loadEasyLoadingToast } from '../../platform/overlay/easy-loading';
import { loadSnackBarView, SnackBarOverlay } from '../../platform/overlay/snack-bar-overlay';
import { lightTheme, themeCssVariables, type AppTheme } from '../theme/light-theme';
import { AppThemeContext } from '../theme/theme-context';
import { injectPagePlaceholderTheme } from './inject-page-placeholder-theme';
import { injectRefreshConfiguration } from './inject-refresh-configuration';

/** Wraps every page so that the global overlays draw above it. */
export function easyLoadingBuilder(child: ReactNode): ReactNode {
  return (
    <>
      {child}
      <SnackBarOverlay />
      <EasyLoadingOverlay />
    </>
  );
}

/** Fetches the drawing of the overlays' toast and snack bar ahead of their first use. */
export const loadOverlayViews = () => Promise.all([loadEasyLoadingToast(), loadSnackBarView()]);

function ApplicationView({ theme, home }: { theme: AppTheme; home: ReactNode }) {
  const style = useMemo(() => themeCssVariables(theme) as CSSProperties, [theme]);
  return (
    <AppThemeContext.Provider value={theme}>
      <div className="zem-app" style={style}>
        {easyLoadingBuilder(home)}
      </div>
    </AppThemeContext.Provider>
  );
}

/** The application view around the navigator, inside the placeholder theme and refresh settings. */
export function appBuilder(home: ReactNode, theme: AppTheme): ReactNode {
  return injectRefreshConfiguration(
    injectPagePlaceholderTheme(<ApplicationView theme={theme} home={home} />),
  );
}

/** The root view; `onShown` is told once its first frame has been shown. */
export function ZEMApp({ onShown }: { readonly onShown?: () => void }) {
  const theme = useMemo(() => lightTheme(), []);
  useEffect(() => (onShown ? scheduleAfterFirstFrame(onShown) : undefined), [onShown]);
  return appBuilder(<NavigationContainer />, theme);
}
