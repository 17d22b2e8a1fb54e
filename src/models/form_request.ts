import { asAny, asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** A submitted form request waiting for approval: the user's own or one of their staff's. */
export class FormRequest extends SafeRecord {
  id?: number;
  /** Name of the form. */
  name?: string;
  path?: string;
  /** Held as text; the cards format it. */
  createdAt?: string;
  closed?: number;
  approved?: unknown;
  /** Name of the requester. */
  createdBy?: string;
  status?: string;
  /** Absolute URL of the request's server page. */
  link?: string;

  protected get recordName(): string {
    return 'FormRequest';
  }

  static fromJson(json: unknown, path = ''): FormRequest {
    const map = asObject(json, path === '' ? 'form_request' : path.slice(0, -1));
    const at = (key: string) => path + key;
    const request = new FormRequest();
    request.id = asInt(map.id, at('id'));
    request.name = asString(map.name, at('name'));
    request.path = asString(map.path, at('path'));
    request.createdAt = asString(map.created_at, at('created_at'));
    request.closed = asInt(map.closed, at('closed'));
    request.approved = asAny(map.approved);
    request.createdBy = asString(map.created_by, at('created_by'));
    request.status = asString(map.status, at('status'));
    request.link = asString(map.link, at('link'));
    return request;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      path: this.path ?? null,
      created_at: this.createdAt ?? null,
      closed: this.closed ?? null,
      approved: this.approved ?? null,
      created_by: this.createdBy ?? null,
      status: this.status ?? null,
      link: this.link ?? null,
    };
  }
}
