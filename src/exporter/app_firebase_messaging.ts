import { createPushMessaging } from '../platform/push_messaging';
import type { PushMessaging } from '../platform/push_messaging_types';

/** Holder of the app's one push-messaging client, created on first use. */
export class AppFirebaseMessaging {
  private static _firebaseMessaging: PushMessaging | undefined;

  static get instance(): PushMessaging {
    AppFirebaseMessaging._firebaseMessaging ??= createPushMessaging();
    return AppFirebaseMessaging._firebaseMessaging;
  }

  /** Tests put a fake client in place. */
  static setInstance(client: PushMessaging | undefined): void {
    AppFirebaseMessaging._firebaseMessaging = client;
  }
}
