/*
 * Pairs a user with a token read from one payload. Either may be absent; a user that is present is
 * read by User.fromJson, and a wrong type in it fails the whole response.
 */
import { asObject, asString } from './json';
import { SafeRecord } from './safe_record';
import { User } from './user';

/** The payload of the sign-in, registration and password-change replies. */
export class UserResponse extends SafeRecord {
  user?: User;
  /** The access token. */
  token?: string;

  protected get recordName(): string {
    return 'UserResponse';
  }

  static fromJson(json: unknown, path = ''): UserResponse {
    const map = asObject(json, path === '' ? 'data' : path.slice(0, -1));
    const response = new UserResponse();
    // With the default path a wrong phone is reported as user.phone, without a leading data.
    response.user = map.user == null ? undefined : User.fromJson(map.user, `${path}user.`);
    response.token = asString(map.token, `${path}token`);
    return response;
  }

  toJson(): Record<string, unknown> {
    return { user: this.user?.toJson() ?? null, token: this.token ?? null };
  }
}
