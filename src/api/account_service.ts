/*
 * Makes the account calls of the mall API: signing in and up, reading and updating the profile,
 * and changing the password or phone. Each call builds its URL, sends JSON or a multipart form,
 * then hands the reply to dataBeforeSuccess with two functions, one turning "data" into a model
 * and one judging the verdict. signIn and signUp first fetch the push token and send it as a
 * header; calls for a signed-in user carry a bearer header instead.
 */
import { AppFirebaseMessaging } from '../exporter/app_firebase_messaging';
import { asObject } from '../models/json';
import type { UploadFile } from '../models/upload_file';
import { User } from '../models/user';
import { UserResponse } from '../models/user_response';
import { dataBeforeSuccess, yesOrRefusal, yesOrReplyError } from './reply_reader';
import { apiUrl, bearer, postJson, send } from './server_call';

const PHOTO_NAME = 'file.jpg';
const PHOTO_TYPE = 'image/jpg';

// Whole numbers go as decimal text; other non-text values as their JSON text.
function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  // These go through String because JSON.stringify throws on a bigint. 62 becomes "62" and true
  // becomes "true", while a list falls through to JSON text such as ["a","b"].
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return JSON.stringify(value);
}

/** Text parts in list order (absent values dropped), then the photo part, if any. */
function multipart(fields: readonly (readonly [string, unknown])[], photo?: UploadFile): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    // The loose comparison drops both null and undefined but keeps an empty text, 0 and false. It
    // also keeps undefined away from partText, where JSON.stringify would give no text.
    if (value != null) form.append(name, partText(value));
  }
  if (photo !== undefined) {
    // The typeof test comes first because instanceof against an undeclared Blob would throw where
    // the runtime has none.
    if (typeof Blob !== 'undefined' && photo instanceof Blob) {
      form.append('file', new Blob([photo], { type: PHOTO_TYPE }), PHOTO_NAME);
    } else {
      // React Native's FormData takes a file reference and streams the file itself.
      const part = { uri: (photo as { uri: string }).uri, name: PHOTO_NAME, type: PHOTO_TYPE };
      form.append('file', part as unknown as Blob);
    }
  }
  return form;
}

async function pushTokenHeader(): Promise<Record<string, string>> {
  // A failed token lookup rejects here, before the sign-in or sign-up request is sent; a null
  // token only gives an empty header value.
  const token = await AppFirebaseMessaging.instance.getToken();
  return { pushtoken: token ?? '' };
}

export async function signIn(phone: string, password: string): Promise<UserResponse | undefined> {
  const url = apiUrl('/api/login');
  const headers = await pushTokenHeader();
  return dataBeforeSuccess(
    await postJson(url, { phone, password }, headers),
    (data) => UserResponse.fromJson(data, 'data.'),
    yesOrRefusal,
  );
}

export async function signUp(
  user: User,
  photo: UploadFile,
  idToken: string,
): Promise<UserResponse | undefined> {
  const url = apiUrl('/api/tenant.register');
  const headers = await pushTokenHeader();
  const form = multipart(
    [
      ['name', user.name],
      ['gender', user.gender],
      ['phone', user.phone],
      ['password', user.password],
      ['positions', user.positions],
      ['dob', user.dob],
      ['transportation', user.transportation],
      ['address', user.address],
      ['urgent_name', user.urgentName],
      ['urgent_phone', user.urgentPhone],
      ['relationship', user.relationship],
      ['tenant_cat_id', user.tenantCatId],
      ['tenant_id', user.tenantId],
      ['idToken', idToken],
    ],
    photo,
  );
  // No content type is given, since the multipart boundary is known only once the form is encoded.
  return dataBeforeSuccess(
    await send({ method: 'POST', url, data: form, headers }),
    (data) => UserResponse.fromJson(data, 'data.'),
    yesOrRefusal,
  );
}

/** A reply without "data" gives a user whose "status" is the empty text. */
export async function getProfile(token: string): Promise<User> {
  const url = apiUrl('/api/tenant.profile');
  const user = dataBeforeSuccess(
    await send({ method: 'GET', url, headers: bearer(token) }),
    (data) => User.fromJson(data, 'data.'),
    yesOrReplyError,
  );
  if (user) return user;
  const empty = new User();
  empty.status = '';
  return empty;
}

/** Sends the five fields a profile update may change; no photo. */
export async function updateProfile(user: User): Promise<User | undefined> {
  const url = apiUrl('/api/update_profile');
  // multipart leaves an absent value out of the form, so null cannot ask the server to clear a
  // field.
  const form = multipart([
    ['transportation', user.transportation],
    ['address', user.address],
    ['urgent_name', user.urgentName],
    ['urgent_phone', user.urgentPhone],
    ['relationship', user.relationship],
  ]);
  return dataBeforeSuccess(
    await send({ method: 'POST', url, data: form, headers: bearer() }),
    (data) => User.fromJson(data, 'data.'),
    yesOrReplyError,
  );
}

export async function changePassword(
  oldPassword: string,
  newPassword: string,
): Promise<UserResponse | undefined> {
  const url = apiUrl('/api/change_password');
  const body = { old_password: oldPassword, new_password: newPassword };
  return dataBeforeSuccess(
    await postJson(url, body, bearer()),
    (data) => UserResponse.fromJson(data, 'data.'),
    yesOrReplyError,
  );
}

/** `idToken` proves the new number was verified: the phone account's identity token. */
export async function changePhone(phone: string, idToken: string): Promise<User | undefined> {
  const url = apiUrl('/api/change_phone');
  // The user sits one level deeper here, under "user" inside "data", so it is checked as an object
  // first and the field prefix is longer to match.
  return dataBeforeSuccess(
    await postJson(url, { phone, idToken }, bearer()),
    (data) => User.fromJson(asObject(data.user, 'data.user'), 'data.user.'),
    yesOrReplyError,
  );
}

/** `idToken` proves the number was verified: the phone account's identity token. */
export async function forgotPassword(
  phone: string,
  password: string,
  idToken: string,
): Promise<User | undefined> {
  const url = apiUrl('/api/forgot_password');
  // No bearer header is passed; the idToken in the body is the only token given to this call.
  return dataBeforeSuccess(
    await postJson(url, { phone, password, idToken }),
    (data) => User.fromJson(data, 'data.'),
    yesOrRefusal,
  );
}
