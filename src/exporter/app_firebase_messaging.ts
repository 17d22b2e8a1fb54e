import { debugLog } from '../debug_log';
import { createPushMessaging } from '../platform/push_messaging';
import type { PushData, PushHandler, PushMessaging } from '../platform/push_messaging_types';

/** The push-messaging client as the app uses it. */
export interface AppPushMessaging extends Omit<PushMessaging, 'getLaunchMessage'> {
  /**
   * Hands the message that launched the app, if any, to `handler`. The first handler that
   * gets it uses it up, unless it is registered with `keep` (a handler that does nothing).
   */
  onLaunchMessage(handler: PushHandler, options?: { keep?: boolean }): void;
}

// The service hands the launch message out once, at start-up, before the home page registers
// its handler: it is read once and kept until a handler acts on it. Acted on once only: a
// home page opened again in the same run (sign-out, sign-in) must not open it again.
function keepingLaunchMessage(client: PushMessaging): AppPushMessaging {
  let launch: Promise<PushData | null> | undefined;
  let used = false;
  return {
    requestPermission: (request) => client.requestPermission(request),
    onMessage: (handler) => client.onMessage(handler),
    onMessageOpenedApp: (handler) => client.onMessageOpenedApp(handler),
    onLaunchMessage: (handler, { keep = false } = {}) => {
      launch ??= client.getLaunchMessage().catch(() => {
        debugLog.write('Reading the launch message failed');
        return null;
      });
      void launch
        .then((data) => {
          if (!data || used) return undefined;
          if (!keep) used = true;
          return handler(data);
        })
        .catch(() => debugLog.write('A launch message handler failed'));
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
