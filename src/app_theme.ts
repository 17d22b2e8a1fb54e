import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

export interface AppTheme {
  dark: boolean;
  navigationTheme: Theme;
  statusBarStyle: 'light' | 'dark';
}

export const appThemeLight: AppTheme = {
  dark: false,
  navigationTheme: DefaultTheme,
  statusBarStyle: 'dark',
};

export const appThemeDark: AppTheme = {
  dark: true,
  navigationTheme: DarkTheme,
  statusBarStyle: 'light',
};

/** Only the exact text "LIGHT" picks the light theme. */
export function themeFor(setting: unknown): AppTheme {
  return setting === 'LIGHT' ? appThemeLight : appThemeDark;
}
