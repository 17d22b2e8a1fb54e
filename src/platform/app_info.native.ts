/*
 * Each call returns the expo-application constant as it is, null included.
 */
import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import type { AppInfo } from './app_info_types';

export const appInfo: AppInfo = {
  buildNumber: () => nativeBuildVersion,
  version: () => nativeApplicationVersion,
};
