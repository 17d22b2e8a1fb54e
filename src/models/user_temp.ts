/*
 * Holds the values of a pending profile change, read from JSON on its own or as the usrtemp member
 * of a User. The reader throws on the first wrong type and the writer gives null for absent
 * members. User.copy relies on copy here, so that editing the copied change leaves the original as
 * it was.
 */
import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

/** A profile change of a user that waits for approval. */
export class UserTemp extends SafeRecord {
  id?: number;
  usersId?: number;
  transportation?: string;
  address?: string;
  urgentName?: string;
  urgentPhone?: string;
  relationship?: string;

  protected get recordName(): string {
    return 'UserTemp';
  }

  /** `path` prefixes the keys named in a type error, for a change nested in a user. */
  static fromJson(json: unknown, path = ''): UserTemp {
    // For a change nested in a top-level user the path is 'usrtemp.', so the object is named
    // usrtemp and its id usrtemp.id.
    const map = asObject(json, path === '' ? 'usrtemp' : path.slice(0, -1));
    const temp = new UserTemp();
    temp.id = asInt(map.id, `${path}id`);
    temp.usersId = asInt(map.users_id, `${path}users_id`);
    temp.transportation = asString(map.transportation, `${path}transportation`);
    temp.address = asString(map.address, `${path}address`);
    temp.urgentName = asString(map.urgent_name, `${path}urgent_name`);
    temp.urgentPhone = asString(map.urgent_phone, `${path}urgent_phone`);
    temp.relationship = asString(map.relationship, `${path}relationship`);
    return temp;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      users_id: this.usersId ?? null,
      transportation: this.transportation ?? null,
      address: this.address ?? null,
      urgent_name: this.urgentName ?? null,
      urgent_phone: this.urgentPhone ?? null,
      relationship: this.relationship ?? null,
    };
  }

  /**
   * All fields are numbers or strings, so copying them one level deep leaves nothing shared.
   */
  copy(): UserTemp {
    return Object.assign(new UserTemp(), this);
  }
}
