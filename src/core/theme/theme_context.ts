// The theme switcher as provided at the root, and the hooks pages read it with.
import { createContext, useContext, useSyncExternalStore } from 'react';
import { useTheme } from '@mui/material/styles';
import type { ThemeSwitcher } from './theme_switcher';
import type { AppTheme } from './app_themes';
import type { MyThemeOptions } from './my_theme_options';

export const ThemeSwitcherContext = createContext<ThemeSwitcher | undefined>(undefined);

export function useThemeSwitcher(): ThemeSwitcher {
  const switcher = useContext(ThemeSwitcherContext);
  if (!switcher) throw new Error('useThemeSwitcher must be used below the app root');
  return switcher;
}

export function useAppTheme(): AppTheme {
  const switcher = useThemeSwitcher();
  return useSyncExternalStore(switcher.subscribe, switcher.getSnapshot, switcher.getSnapshot);
}

/** The current theme's extra colours and pictures; read at every render, so a switch repaints. */
export function useThemeOptions(): MyThemeOptions {
  return useAppTheme().options;
}

/** Whether the dark theme is shown, from the theme's own mode. */
export function useIsDark(): boolean {
  return useTheme().palette.mode === 'dark';
}
