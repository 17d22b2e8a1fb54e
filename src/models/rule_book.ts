import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** An entry of the rule book or the hand book; its page is loaded from the server by `id`. */
export class RuleBook extends SafeRecord {
  id?: number;
  title?: string;
  /** Carried, not shown. */
  content?: string;

  protected get recordName(): string {
    return 'RuleBook';
  }

  static fromJson(json: unknown, path = ''): RuleBook {
    const map = asObject(json, path === '' ? 'book' : path.slice(0, -1));
    const book = new RuleBook();
    book.id = asInt(map.id, `${path}id`);
    book.title = asString(map.title, `${path}title`);
    book.content = asString(map.content, `${path}content`);
    return book;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, title: this.title ?? null, content: this.content ?? null };
  }
}
