import { Announcement } from './announcement';
import { asInt, asList, asObject } from './json';
import { SafeRecord } from './safe_record';

/** One page of announcements and the user's unread count. */
export class AnnouncementResponse extends SafeRecord {
  /** From the page's "list" "data"; a null element stays null. */
  data?: (Announcement | null)[];
  unreadCount?: number;

  protected get recordName(): string {
    return 'AnnouncementResponse';
  }

  /** A page without a "list" object fails the read. */
  static fromJson(json: unknown, path = 'data'): AnnouncementResponse {
    const map = asObject(json, path);
    const list = asObject(map.list, `${path}.list`);
    const page = new AnnouncementResponse();
    page.data = asList(list.data, `${path}.list.data`, (item, i) =>
      item === null ? null : Announcement.fromJson(item, `${path}.list.data[${i}]`),
    );
    page.unreadCount = asInt(map.unreadCount, `${path}.unreadCount`);
    return page;
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.map((item) => item?.toJson() ?? null) ?? null,
      unreadCount: this.unreadCount ?? null,
    };
  }
}
