/*
 * Reads one decoded JSON notification into a mutable record, writes it back under the same keys
 * and can duplicate it. Reading is strict: a member of a wrong type throws, so no half-filled
 * record reaches the caller. Absent and null both read as undefined, and the writer puts null for
 * them.
 */
import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** One notification of the signed-in user. */
export class AppNotification extends SafeRecord {
  id?: number;
  title?: string;
  content?: string;
  /** For some types the decimal id of a user or an announcement. */
  data?: string;
  type?: string;
  isStaff?: number;
  isAdmin?: number;
  userId?: number;
  tenantCategoryId?: number;
  thumbnail?: string;
  createdAt?: string;
  updatedAt?: string;
  comment?: string;
  /** 0 while unseen. */
  seenCount?: number;
  /** Absolute URL of a server page to open. */
  link?: string;

  protected get recordName(): string {
    return 'AppNotification';
  }

  static fromJson(json: unknown, path = 'notification'): AppNotification {
    const map = asObject(json, path);
    const at = (key: string) => `${path}.${key}`;
    const n = new AppNotification();
    n.id = asInt(map.id, at('id'));
    n.title = asString(map.title, at('title'));
    n.content = asString(map.content, at('content'));
    // Must arrive as text even when it holds an id: "12" is kept as is, while the number 12 fails
    // the whole read.
    n.data = asString(map.data, at('data'));
    n.type = asString(map.type, at('type'));
    // The two staff and admin flags are whole numbers here, so a JSON true or false is refused
    // instead of being converted.
    n.isStaff = asInt(map.is_staff, at('is_staff'));
    n.isAdmin = asInt(map.is_admin, at('is_admin'));
    n.userId = asInt(map.user_id, at('user_id'));
    n.tenantCategoryId = asInt(map.tenant_category_id, at('tenant_category_id'));
    n.thumbnail = asString(map.thumbnail, at('thumbnail'));
    n.createdAt = asString(map.created_at, at('created_at'));
    n.updatedAt = asString(map.updated_at, at('updated_at'));
    n.comment = asString(map.comment, at('comment'));
    n.seenCount = asInt(map.seen_count, at('seen_count'));
    n.link = asString(map.link, at('link'));
    return n;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      content: this.content ?? null,
      data: this.data ?? null,
      type: this.type ?? null,
      is_staff: this.isStaff ?? null,
      is_admin: this.isAdmin ?? null,
      user_id: this.userId ?? null,
      tenant_category_id: this.tenantCategoryId ?? null,
      thumbnail: this.thumbnail ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      comment: this.comment ?? null,
      seen_count: this.seenCount ?? null,
      link: this.link ?? null,
    };
  }

  /**
   * The declared fields hold plain values, so changing a field of the copy leaves the original as
   * it was. `recordName` is a getter on the class, which `Object.assign` does not carry over; the
   * new instance supplies it.
   */
  copy(): AppNotification {
    return Object.assign(new AppNotification(), this);
  }
}
