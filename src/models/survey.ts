import { asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** A survey open to the user; answered on its server page (`url`). */
export class Survey extends SafeRecord {
  name?: string;
  /** First day, as text. */
  fromDate?: string;
  /** Last day, as text. */
  toDate?: string;
  url?: string;
  /** The server's status word; "Completed" once answered. */
  status?: string;

  protected get recordName(): string {
    return 'Survey';
  }

  static fromJson(json: unknown, path = ''): Survey {
    const map = asObject(json, path === '' ? 'survey' : path.slice(0, -1));
    const at = (key: string) => path + key;
    const survey = new Survey();
    survey.name = asString(map.name, at('name'));
    survey.fromDate = asString(map.from_date, at('from_date'));
    survey.toDate = asString(map.to_date, at('to_date'));
    survey.url = asString(map.url, at('url'));
    survey.status = asString(map.status, at('status'));
    return survey;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      from_date: this.fromDate ?? null,
      to_date: this.toDate ?? null,
      url: this.url ?? null,
      status: this.status ?? null,
    };
  }
}
