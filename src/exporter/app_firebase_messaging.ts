import { createPushMessaging } from '../platform/push_messaging';
import type { PushData, PushHandler, PushMessaging } from '../platform/push_messaging_types';

/** The push-messaging client as the app uses it. */
export interface AppPushMessaging extends Omit<PushMessaging, 'getLaunchMessage'> {
  /** Hands the message that launched the app, if any, to `handler`; every handler gets it. */
  onLaunchMessage(handler: PushHandler): void;
}

// The service hands the launch message out once: the start-up's handler would use it up
// before the home page registers its own. It is read once and kept for every handler.
function keepingLaunchMessage(client: PushMessaging): AppPushMessaging {
  let launch: Promise<PushData | null> | undefined;
  return {
    requestPermission: (request) => client.requestPermission(request),
    onMessage: (handler) => client.onMessage(handler),
    onMessageOpenedApp: (handler) => client.onMessageOpenedApp(handler),
    onLaunchMessage: (handler) => {
      launch ??= client.getLaunchMessage().catch(() => {
        console.log('Reading the launch message failed');
        return null;
      });
      void launch
        .then((data) => (data ? handler(data) : undefined))
        .catch(() => console.log('A launch message handler failed'));
    },
    getToken: () => client.getToken(),
    deleteToken: () => client.deleteToken(),
  };
}

/** Holder of the app's one push-messaging client, created on first use. */
export class AppFirebaseMessaging {
  private static _firebaseMessaging: AppPushMessaging | undefined;

  static get instance(): AppPushMessaging {
    AppFirebaseMessaging._firebaseMessaging ??= keepingLaunchMessage(createPushMessaging());
    return AppFirebaseMessaging._firebaseMessaging;
  }

  /** Tests put a fake client in place. */
  static setInstance(client: PushMessaging | undefined): void {
    AppFirebaseMessaging._firebaseMessaging = client && keepingLaunchMessage(client);
  }
}
