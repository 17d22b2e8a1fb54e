import type { AppInfo } from './app_info_types';

// A web build is served by the mall server itself, so it is always the current one:
// there is no installed build to compare and no store to update from.
export const appInfo: AppInfo = {
  buildNumber: () => null,
  version: () => null,
};
