import { getNotification, seenNotification } from '../api/tenant_service';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { AppNotification } from '../models/app_notification';
import type { NotificationResponse } from '../models/notification_response';
import { PagedListProvider, type PagedSource } from './paged_list_provider';

const NOTIFICATIONS: PagedSource<AppNotification, NotificationResponse> = {
  fetch: (page, token) => getNotification(token, page),
  items: (reply) => reply.notification,
  counter: (reply) => reply.unreadCount,
  // A push message reloads the page shown while new notifications move the pages down.
  idOf: (notification) => notification.id,
};

/** The user's notifications, page by page, with the unread count on the home page's bell. */
export class NotificationProvider extends PagedListProvider<AppNotification> {
  protected override readonly logName = 'NotificationProvider';

  get notifications(): AppNotification[] {
    return this.list;
  }
  set notifications(value: AppNotification[]) {
    this.list = value;
  }

  get notificationPage(): number {
    return this.page;
  }
  set notificationPage(value: number) {
    this.page = value;
  }

  get unreadCount(): number {
    return this.count;
  }
  set unreadCount(value: number) {
    this.count = value;
  }

  /** Loads the current page; the whole reply, or absent without a token or after a failure. */
  async getMyNotification({ forceRefresh = false } = {}): Promise<
    NotificationResponse | undefined
  > {
    const outcome = await this.loadPaged(NOTIFICATIONS, forceRefresh);
    return outcome.kind === 'loaded' ? outcome.reply : undefined;
  }

  /** Tells the server one was seen; takes the new unread count, keeps the list. */
  async seenMyNotification(id: number): Promise<NotificationResponse | undefined> {
    if (!AppSharePreference.hasToken()) return undefined;
    return this.markSeen(
      () => seenNotification(AppSharePreference.token(), id),
      (reply) => reply,
    );
  }

  /**
   * Marks the tapped item seen in the list. The item is the one at `position` when it carries
   * the id, else the one with the id; when no item has the id (the list was replaced
   * meanwhile) nothing changes and the result is false.
   */
  updateNotification({
    notificationId,
    position,
  }: {
    notificationId: number;
    position: number;
  }): boolean {
    const list = this.notifications;
    const index =
      list[position]?.id === notificationId
        ? position
        : list.findIndex((item) => item.id === notificationId);
    if (index < 0) {
      debugLog.write(`${this.logName} has no notification to mark seen:`, notificationId);
      return false;
    }
    const seen = list[index].copy();
    seen.seenCount = 1;
    this.notifications = list.map((item, i) => (i === index ? seen : item));
    return true;
  }
}
