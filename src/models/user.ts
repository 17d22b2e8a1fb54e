/*
 * Reads a user with its nested tenant and pending profile change from JSON, writes it back, and
 * copies it. The reader passes each nested object to its own class with a longer path, so a type
 * error deep inside names the full key. Writing and copying likewise go through the nested
 * records' own methods. Text and integer members are checked by type, while photo, tenantId,
 * userFirebaseToken and deletedAt are kept as received.
 */
import { DateTime } from './date_time';
import { asInt, asObject, asString } from './json';
import { SafeRecord } from './safe_record';
import { TenantCode } from './tenant_code';
import { UserTemp } from './user_temp';

// Kept exactly as received, whatever its JSON type; absent and null both read as empty.
const anyValue = (value: unknown): unknown => (value === null ? undefined : value);

/**
 * The type check comes first, so a number fails as a wrong type before any parsing; an absent
 * value skips DateTime.parse. The key is passed to both steps for their errors.
 */
function asDateTime(value: unknown, field: string): DateTime | undefined {
  const text = asString(value, field);
  return text === undefined ? undefined : DateTime.parse(text, field);
}

/** A user of the system: the signed-in user, or a staff member in a manager's lists. */
export class User extends SafeRecord {
  id?: number;
  name?: string;
  /** A server path or a full URL. */
  photo?: unknown;
  qrCode?: string;
  gender?: string;
  phone?: string;
  password?: string;
  positions?: string;
  tenantId?: unknown;
  tenantCatId?: number;
  dob?: string;
  transportation?: string;
  address?: string;
  urgentName?: string;
  urgentPhone?: string;
  relationship?: string;
  createdAt?: DateTime;
  updatedAt?: DateTime;
  firebaseToken?: string;
  refreshToken?: string;
  status?: string;
  adminApprove?: number;
  mallApprove?: number;
  userFirebaseToken?: unknown;
  deletedAt?: unknown;
  tenant?: TenantCode;
  denyReason?: string;
  userTemp?: UserTemp;

  protected get recordName(): string {
    return 'User';
  }

  /** `path` prefixes the keys named in a type error, for a user nested in another record. */
  static fromJson(json: unknown, path = ''): User {
    // The path 'user.' names the object user; the dot is needed because slice removes the last
    // character whatever it is.
    const map = asObject(json, path === '' ? 'user' : path.slice(0, -1));
    const at = (key: string) => path + key;
    const user = new User();
    user.id = asInt(map.id, at('id'));
    user.name = asString(map.name, at('name'));
    user.photo = anyValue(map.photo);
    user.qrCode = asString(map.qr_code, at('qr_code'));
    user.gender = asString(map.gender, at('gender'));
    user.phone = asString(map.phone, at('phone'));
    user.password = asString(map.password, at('password'));
    user.positions = asString(map.positions, at('positions'));
    user.tenantId = anyValue(map.tenant_id);
    user.tenantCatId = asInt(map.tenant_cat_id, at('tenant_cat_id'));
    user.dob = asString(map.dob, at('dob'));
    user.transportation = asString(map.transportation, at('transportation'));
    user.address = asString(map.address, at('address'));
    user.urgentName = asString(map.urgent_name, at('urgent_name'));
    user.urgentPhone = asString(map.urgent_phone, at('urgent_phone'));
    user.relationship = asString(map.relationship, at('relationship'));
    user.createdAt = asDateTime(map.created_at, at('created_at'));
    user.updatedAt = asDateTime(map.updated_at, at('updated_at'));
    user.firebaseToken = asString(map.firebaseToken, at('firebaseToken'));
    user.refreshToken = asString(map.refresh_token, at('refresh_token'));
    user.status = asString(map.status, at('status'));
    user.adminApprove = asInt(map.admin_approve, at('admin_approve'));
    user.mallApprove = asInt(map.mall_approve, at('mall_approve'));
    user.userFirebaseToken = anyValue(map.userFirebaseToken);
    user.deletedAt = anyValue(map.deletedAt);
    // The loose comparison covers both null and undefined, which TenantCode.fromJson would refuse.
    // Under the path 'user.' a wrong tenant id is reported as user.tenant.id.
    user.tenant = map.tenant == null ? undefined : TenantCode.fromJson(map.tenant, at('tenant.'));
    user.denyReason = asString(map.deny_reason, at('deny_reason'));
    // The server spells this key usrtemp, and toJson writes it with the same spelling.
    user.userTemp =
      map.usrtemp == null ? undefined : UserTemp.fromJson(map.usrtemp, at('usrtemp.'));
    return user;
  }

  /**
   * The result holds the password and tokens in plain form. To send a user, this object has to be
   * given to JSON.stringify, since a User itself would become the text "User". The nested records
   * are written through toJson for the same reason, or only their names would remain.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      photo: this.photo ?? null,
      qr_code: this.qrCode ?? null,
      gender: this.gender ?? null,
      phone: this.phone ?? null,
      password: this.password ?? null,
      positions: this.positions ?? null,
      tenant_id: this.tenantId ?? null,
      tenant_cat_id: this.tenantCatId ?? null,
      dob: this.dob ?? null,
      transportation: this.transportation ?? null,
      address: this.address ?? null,
      urgent_name: this.urgentName ?? null,
      urgent_phone: this.urgentPhone ?? null,
      relationship: this.relationship ?? null,
      created_at: this.createdAt?.toIso8601String() ?? null,
      updated_at: this.updatedAt?.toIso8601String() ?? null,
      firebaseToken: this.firebaseToken ?? null,
      refresh_token: this.refreshToken ?? null,
      status: this.status ?? null,
      admin_approve: this.adminApprove ?? null,
      mall_approve: this.mallApprove ?? null,
      userFirebaseToken: this.userFirebaseToken ?? null,
      deletedAt: this.deletedAt ?? null,
      tenant: this.tenant?.toJson() ?? null,
      deny_reason: this.denyReason ?? null,
      usrtemp: this.userTemp?.toJson() ?? null,
    };
  }

  /** A copy that owns copies of its tenant and pending change. */
  copy(): User {
    // Object.assign copies references, so until the next two lines run the copy shares its tenant
    // and userTemp with this user. The DateTime fields stay shared.
    const user = Object.assign(new User(), this);
    user.tenant = this.tenant?.copy();
    user.userTemp = this.userTemp?.copy();
    return user;
  }
}
