import type { AppStore } from './app_store_types';

// Browsers have no app store; the web build opens the store's web page instead.
export const appStore: AppStore = {
  openStorePage: async (storeId) => {
    window.open(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`,
      '_blank',
      'noopener',
    );
  },
};
