import { isIOS } from '../../platform/device-platform';

/** The app's theme: the values that carry meaning. */
export interface AppTheme {
  readonly brightness: 'light';
  /** Touch feedback has no ripple and no highlight. */
  readonly splashColor: string;
  readonly highlightColor: string;
  readonly primaryColor: string;
  readonly pageBackground: string;
  readonly appBar: {
    readonly background: string;
    readonly elevation: number;
    readonly toolbarHeight: number;
    readonly iconColor: string;
    readonly titleColor: string;
    readonly titleFontSize: number;
    readonly centerTitle: boolean;
  };
  readonly cursorColor: string;
  readonly accentColor: string;
}

export function lightTheme(): AppTheme {
  return {
    brightness: 'light',
    splashColor: 'transparent',
    highlightColor: 'transparent',
    primaryColor: '#FFFFFF',
    pageBackground: '#FFFFFF',
    appBar: {
      background: '#FFFFFF',
      elevation: 0,
      toolbarHeight: 44,
      iconColor: '#1F1F1F',
      titleColor: '#1F1F1F',
      titleFontSize: 19,
      // Centred on iOS; elsewhere the start-aligned default, except where a page centres it.
      centerTitle: isIOS(),
    },
    cursorColor: '#1FA76A',
    accentColor: '#1FA76A',
  };
}

/** The theme as CSS custom properties on the root element. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  return {
    '--primary-color': theme.primaryColor,
    '--page-background': theme.pageBackground,
    '--app-bar-background': theme.appBar.background,
    '--app-bar-height': `${theme.appBar.toolbarHeight}px`,
    '--app-bar-icon-color': theme.appBar.iconColor,
    '--app-bar-title-color': theme.appBar.titleColor,
    '--app-bar-title-size': `${theme.appBar.titleFontSize}px`,
    '--app-bar-title-align': theme.appBar.centerTitle ? 'center' : 'start',
    '--cursor-color': theme.cursorColor,
    '--accent-color': theme.accentColor,
  };
}
