/*
 * Converts one answered survey between the server's snake_case JSON and a record. All members are
 * read as optional text, dates included, so no date is parsed or checked here, and the writer puts
 * null for an absent one.
 */
import { asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** A survey the user has answered. */
export class SurveyHistory extends SafeRecord {
  name?: string;
  fromDate?: string;
  toDate?: string;
  /** When it was answered, as text. */
  date?: string;
  /** Who answered it. */
  user?: string;
  url?: string;

  protected get recordName(): string {
    return 'SurveyHistory';
  }

  static fromJson(json: unknown, path = ''): SurveyHistory {
    // For an entry read under 'data.0.' a wrong date is reported as data.0.date, and an entry that
    // is not an object as data.0.
    const map = asObject(json, path === '' ? 'survey' : path.slice(0, -1));
    const at = (key: string) => path + key;
    const entry = new SurveyHistory();
    entry.name = asString(map.name, at('name'));
    entry.fromDate = asString(map.from_date, at('from_date'));
    entry.toDate = asString(map.to_date, at('to_date'));
    entry.date = asString(map.date, at('date'));
    entry.user = asString(map.user, at('user'));
    entry.url = asString(map.url, at('url'));
    return entry;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      from_date: this.fromDate ?? null,
      to_date: this.toDate ?? null,
      date: this.date ?? null,
      user: this.user ?? null,
      url: this.url ?? null,
    };
  }
}
