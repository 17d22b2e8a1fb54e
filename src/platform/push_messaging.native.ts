import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';

import type { PushMessaging } from './push_messaging_types';

export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    requestPermission: async (request) => {
      await requestPermission(messaging, request);
    },
    onMessage: (handler) => onMessage(messaging, (message) => handler(message.data ?? {})),
    onMessageOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging, (message) => handler(message.data ?? {})),
    onLaunchMessage: (handler) => {
      void getInitialNotification(messaging).then((message) => {
        if (message) void handler(message.data ?? {});
      });
    },
    getToken: () => getToken(messaging),
    deleteToken: () => deleteToken(messaging),
  };
}
