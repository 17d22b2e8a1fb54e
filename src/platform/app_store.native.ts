/*
 * Builds a store link from the system name and store id, then has React Native open it; any system
 * but 'ios' gets the market link.
 */
import { Linking, Platform } from 'react-native';

import type { AppStore } from './app_store_types';

export function storePageUrl(os: string, storeId: string): string {
  const id = encodeURIComponent(storeId);
  return os === 'ios'
    ? `itms-apps://itunes.apple.com/app/id${id}?action=write-review`
    : `market://details?id=${id}&showAllReviews=true`;
}

export const appStore: AppStore = {
  openStorePage: (storeId) => Linking.openURL(storePageUrl(Platform.OS, storeId)),
};
