/*
 * Hands the theme down the React tree; the null default lets the hook throw without a provider.
 */
import { createContext, useContext } from 'react';
import type { AppTheme } from './light-theme';

export const AppThemeContext = createContext<AppTheme | null>(null);

export function useAppTheme(): AppTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme() outside the root view');
  return theme;
}
