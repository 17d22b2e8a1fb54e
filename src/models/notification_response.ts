/*
 * Reads one page of notifications from a reply payload and writes it back under the same two keys.
 * The reader requires an object, hands each non-null element to AppNotification.fromJson and
 * stores the results on a new record; the writer reverses this and puts null for absent values.
 */
import { AppNotification } from './app_notification';
import { asInt, asList, asObject } from './json';
import { SafeRecord } from './safe_record';

/** One page of notifications and the user's unread count. */
export class NotificationResponse extends SafeRecord {
  /** A null element stays null; an absent list stays absent. */
  notification?: (AppNotification | null)[];
  unreadCount?: number;

  protected get recordName(): string {
    return 'NotificationResponse';
  }

  static fromJson(json: unknown, path = 'data'): NotificationResponse {
    const map = asObject(json, path);
    const page = new NotificationResponse();
    // The path has no trailing dot here, so the third element is named data.notification[2].
    page.notification = asList(map.notification, `${path}.notification`, (item, i) =>
      item === null ? null : AppNotification.fromJson(item, `${path}.notification[${i}]`),
    );
    page.unreadCount = asInt(map.unreadCount, `${path}.unreadCount`);
    return page;
  }

  toJson(): Record<string, unknown> {
    return {
      notification: this.notification?.map((item) => item?.toJson() ?? null) ?? null,
      unreadCount: this.unreadCount ?? null,
    };
  }
}
