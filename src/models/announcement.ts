/*
 * Turns one decoded JSON announcement into a record and writes it back under the same keys. The
 * first member of a wrong type stops the read with an error. Absent and null members both become
 * undefined and are written as null, so a round trip no longer tells them apart.
 */
import { asBool, asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** One announcement of the mall. */
export class Announcement extends SafeRecord {
  id?: number;
  title?: string;
  /** A server path or a full URL of the thumbnail. */
  photo?: string;
  createdAt?: string;
  /** Absent counts as unread. */
  isRead?: boolean;
  article?: string;
  startdate?: string;

  protected get recordName(): string {
    return 'Announcement';
  }

  static fromJson(json: unknown, path = 'announcement'): Announcement {
    const map = asObject(json, path);
    // Builds the member name an error shows: with path "data.list.data[0]", a bad id is reported
    // as "data.list.data[0].id".
    const at = (key: string) => `${path}.${key}`;
    const item = new Announcement();
    item.id = asInt(map.id, at('id'));
    item.title = asString(map.title, at('title'));
    item.photo = asString(map.photo, at('photo'));
    item.createdAt = asString(map.created_at, at('created_at'));
    item.isRead = asBool(map.is_read, at('is_read'));
    item.article = asString(map.article, at('article'));
    item.startdate = asString(map.startdate, at('startdate'));
    return item;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      photo: this.photo ?? null,
      article: this.article ?? null,
      created_at: this.createdAt ?? null,
      startdate: this.startdate ?? null,
      is_read: this.isRead ?? null,
    };
  }
}
