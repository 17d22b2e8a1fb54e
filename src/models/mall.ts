import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** One entry of the mall list: a mall and the base URL of its server. */
export class Mall extends SafeRecord {
  name?: string;
  url?: string;
  thumbnail?: string;
  /** 0 for the production list, 1 for the test list. */
  mallType?: number;

  protected get recordName(): string {
    return 'Mall';
  }

  static fromJson(json: unknown, path = ''): Mall {
    const map = asObject(json, path === '' ? 'mall' : path.slice(0, -1));
    const mall = new Mall();
    mall.name = asString(map.name, `${path}name`);
    mall.url = asString(map.url, `${path}url`);
    mall.thumbnail = asString(map.thumbnail, `${path}thumbnail`);
    mall.mallType = asInt(map.mallType, `${path}mallType`);
    return mall;
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name ?? null,
      url: this.url ?? null,
      thumbnail: this.thumbnail ?? null,
      mallType: this.mallType ?? null,
    };
  }
}
