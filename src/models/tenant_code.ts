/*
 * Holds a tenant read from JSON, either on its own or nested in a User. The reader fills a new
 * record member by member and throws on the first wrong type; User calls the writer and copy when
 * it writes or copies itself.
 */
import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** A tenant (the shop that employs the user). */
export class TenantCode extends SafeRecord {
  id?: number;
  name?: string;
  code?: string;
  categoryId?: number;
  status?: string;
  categoryName?: string;

  protected get recordName(): string {
    return 'TenantCode';
  }

  /** `path` prefixes the keys named in a type error, for a tenant nested in another record. */
  static fromJson(json: unknown, path = ''): TenantCode {
    const map = asObject(json, path === '' ? 'tenant' : path.slice(0, -1));
    const tenant = new TenantCode();
    tenant.id = asInt(map.id, `${path}id`);
    tenant.name = asString(map.name, `${path}name`);
    tenant.code = asString(map.code, `${path}code`);
    // The server's keys mix two styles, category_id here but categoryName below, and toJson has to
    // repeat each one as read.
    tenant.categoryId = asInt(map.category_id, `${path}category_id`);
    tenant.status = asString(map.status, `${path}status`);
    tenant.categoryName = asString(map.categoryName, `${path}categoryName`);
    return tenant;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      category_id: this.categoryId ?? null,
      status: this.status ?? null,
      categoryName: this.categoryName ?? null,
    };
  }

  /**
   * A shallow copy is enough because the fields hold only numbers and strings; an object field
   * added later would be shared.
   */
  copy(): TenantCode {
    return Object.assign(new TenantCode(), this);
  }
}
