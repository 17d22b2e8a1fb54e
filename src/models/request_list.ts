/*
 * Turns one entry of the forms list from JSON into a typed record and back. Members with a fixed
 * type pass through readers that throw on a wrong type, so a record is returned only when the
 * whole entry could be read. Members typed unknown go through asAny instead. The writer gives the
 * same keys, with null for what is absent and ISO text for the two dates.
 */
import { asDateTime, type DateTime } from './date_time';
import { asAny, asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** A form template of the forms list: the user fills it in on its server page (`url`). */
export class RequestList extends SafeRecord {
  id?: number;
  name?: string;
  icon?: unknown;
  path?: string;
  tableName?: unknown;
  controller?: string;
  catTemplate?: string;
  isProtected?: number;
  isActive?: number;
  hidden?: number;
  createdAt?: DateTime;
  /** Kept as received: only the creation and publication times are read as dates. */
  updatedAt?: unknown;
  deletedAt?: unknown;
  inReview?: number;
  mallApprove?: number;
  comment?: unknown;
  oldModuleId?: number;
  publicDate?: DateTime;
  url?: string;

  protected get recordName(): string {
    return 'RequestList';
  }

  static fromJson(json: unknown, path = ''): RequestList {
    // A non-empty path has to end in a separator: 'data.3.' names the object data.3 here and its
    // id data.3.id below. Without the dot, slice would cut a real character off the name.
    const map = asObject(json, path === '' ? 'request' : path.slice(0, -1));
    const at = (key: string) => path + key;
    const form = new RequestList();
    form.id = asInt(map.id, at('id'));
    form.name = asString(map.name, at('name'));
    form.icon = asAny(map.icon);
    form.path = asString(map.path, at('path'));
    form.tableName = asAny(map.tableName);
    form.controller = asString(map.controller, at('controller'));
    form.catTemplate = asString(map.catTemplate, at('catTemplate'));
    form.isProtected = asInt(map.isProtected, at('isProtected'));
    form.isActive = asInt(map.isActive, at('isActive'));
    form.hidden = asInt(map.hidden, at('hidden'));
    // A text that is not a valid date-time fails the whole read, not just this member.
    form.createdAt = asDateTime(map.createdAt, at('createdAt'));
    form.updatedAt = asAny(map.updatedAt);
    form.deletedAt = asAny(map.deletedAt);
    form.inReview = asInt(map.inReview, at('inReview'));
    form.mallApprove = asInt(map.mallApprove, at('mallApprove'));
    form.comment = asAny(map.comment);
    form.oldModuleId = asInt(map.oldModuleId, at('oldModuleId'));
    form.publicDate = asDateTime(map.publicDate, at('publicDate'));
    form.url = asString(map.url, at('url'));
    return form;
  }

  /**
   * The keys stand in the order of the form fixture, and request_records.test.ts compares that
   * order, so a new member has to go in the same place in both.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      path: this.path ?? null,
      tableName: this.tableName ?? null,
      controller: this.controller ?? null,
      catTemplate: this.catTemplate ?? null,
      isProtected: this.isProtected ?? null,
      isActive: this.isActive ?? null,
      hidden: this.hidden ?? null,
      createdAt: this.createdAt?.toIso8601String() ?? null,
      updatedAt: this.updatedAt ?? null,
      deletedAt: this.deletedAt ?? null,
      inReview: this.inReview ?? null,
      mallApprove: this.mallApprove ?? null,
      comment: this.comment ?? null,
      oldModuleId: this.oldModuleId ?? null,
      publicDate: this.publicDate?.toIso8601String() ?? null,
      url: this.url ?? null,
    };
  }
}
