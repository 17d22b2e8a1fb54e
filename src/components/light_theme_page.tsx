import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';

import { AppThemeContext, appThemeLight } from '../app_theme';

/** Puts a page in the light look whatever the configured theme: light bars with dark icons. */
export function LightThemePage({ children }: { children: ReactNode }) {
  return (
    <AppThemeContext.Provider value={appThemeLight}>
      <StatusBar style={appThemeLight.statusBarStyle} />
      {children}
    </AppThemeContext.Provider>
  );
}
