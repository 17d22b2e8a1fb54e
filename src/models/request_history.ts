import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** An entry of the user's request history, with its outcome. */
export class RequestHistory extends SafeRecord {
  id?: number;
  name?: string;
  /** Held as text; the cards format it. */
  createdAt?: string;
  user?: string;
  /** The server's status word. */
  status?: string;
  /** Absolute URL of the entry's server page. */
  url?: string;
  /** 0 until the user opens the entry. */
  seenCount?: number;

  protected get recordName(): string {
    return 'RequestHistory';
  }

  static fromJson(json: unknown, path = ''): RequestHistory {
    const map = asObject(json, path === '' ? 'history' : path.slice(0, -1));
    const at = (key: string) => path + key;
    const entry = new RequestHistory();
    entry.id = asInt(map.id, at('id'));
    entry.name = asString(map.name, at('name'));
    entry.createdAt = asString(map.created_at, at('created_at'));
    entry.user = asString(map.user, at('user'));
    entry.status = asString(map.status, at('status'));
    entry.url = asString(map.url, at('url'));
    entry.seenCount = asInt(map.seen_count, at('seen_count'));
    return entry;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      created_at: this.createdAt ?? null,
      user: this.user ?? null,
      status: this.status ?? null,
      url: this.url ?? null,
      seen_count: this.seenCount ?? null,
    };
  }
}
