import type { PushMessaging } from '../platform/push_messaging_types';

/** A push client that delivers nothing and hands out `token`: for tests that sign in and out. */
export function silentPushClient(token: string): PushMessaging {
  return {
    requestPermission: async () => {},
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    getLaunchMessage: async () => null,
    getToken: async () => token,
    deleteToken: async () => {},
  };
}
