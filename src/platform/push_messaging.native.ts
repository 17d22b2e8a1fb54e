/*
 * Adapts Firebase Cloud Messaging to the `PushMessaging` interface, with one messaging instance
 * shared by all its methods. Handlers receive only a message's data, as an empty object when it
 * has none.
 */
import {
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessaging } from './push_messaging_types';

// From Android 13 notifications need a run-time permission the messaging library does not ask for.
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

/**
 * Returns without asking on iOS and below API level 33.
 */
async function askAndroidNotificationPermission(): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (Number(Platform.Version) < ANDROID_NOTIFICATION_PERMISSION_API) return;
  await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
}

export function createPushMessaging(): PushMessaging {
  const messaging = getMessaging();
  return {
    requestPermission: async (request) => {
      // The user's answer is not passed on, so the library's own request follows even after a
      // refusal.
      await askAndroidNotificationPermission();
      await requestPermission(messaging, request);
    },
    onMessage: (handler) => onMessage(messaging, (message) => handler(message.data ?? {})),
    onMessageOpenedApp: (handler) =>
      onNotificationOpenedApp(messaging, (message) => handler(message.data ?? {})),
    getLaunchMessage: async () => {
      const message = await getInitialNotification(messaging);
      // Null means no notification launched the app; an empty object means one did but carried no
      // data.
      return message ? (message.data ?? {}) : null;
    },
    getToken: () => getToken(messaging),
    deleteToken: () => deleteToken(messaging),
  };
}
