import { DefaultTheme, type Theme } from '@react-navigation/native';
import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import { getConfig } from './config/config';
import { debugLog } from './debug_log';
import { AppColor, BrandColor, type ColorValue, type MaterialColor } from './value/app_color';
import { AppDimen } from './value/app_dimen';

export interface AppBarTheme {
  /** 'dark' bars carry light status-bar icons. */
  brightness: 'light' | 'dark';
  titleTextStyle: TextStyle;
}

export interface AppTheme {
  /** True when the app bar is dark; the surfaces are light in both themes. */
  dark: boolean;
  primarySwatch: MaterialColor;
  primaryColor: ColorValue;
  accentColor: ColorValue;
  appBarTheme: AppBarTheme;
  navigationTheme: Theme;
  statusBarStyle: 'light' | 'dark';
}

// Both themes share everything but the app bar's brightness.
const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: BrandColor.brand,
    background: AppColor.white,
    card: AppColor.white,
  },
};

function buildTheme(brightness: AppBarTheme['brightness']): AppTheme {
  return Object.freeze({
    dark: brightness === 'dark',
    primarySwatch: AppColor.getMaterialColor(BrandColor.brand),
    primaryColor: BrandColor.brand,
    accentColor: AppColor.accent,
    appBarTheme: { brightness, titleTextStyle: { fontSize: AppDimen.FONT_SMALL } },
    navigationTheme,
    // A light bar needs dark icons, and the other way round.
    statusBarStyle: brightness === 'light' ? 'dark' : 'light',
  });
}

export const appThemeLight: AppTheme = buildTheme('light');

export const appThemeDark: AppTheme = buildTheme('dark');

/** Only the exact text "LIGHT" picks the light theme. */
export function themeFor(setting: unknown): AppTheme {
  const light = setting === 'LIGHT';
  debugLog.write(light ? 'choose theme light' : 'choose theme dark');
  return light ? appThemeLight : appThemeDark;
}

/** Pages that keep the light look whatever the configuration wrap themselves in a provider of this. */
export const AppThemeContext = createContext<AppTheme | null>(null);

/** The theme of the surrounding page, else the configured one. */
export function useAppTheme(): AppTheme {
  const scoped = useContext(AppThemeContext);
  if (scoped) return scoped;
  return getConfig().theme === 'LIGHT' ? appThemeLight : appThemeDark;
}
