import { AppSharePreference } from '../exporter/app_share_preference';
import { MyAttendance } from '../models/attendance';
import { asList, asObject, JsonTypeError } from '../models/json';
import { StaffAttendance } from '../models/staff_attendance';
import { successBeforePayload, yesOrRefusal } from './reply_reader';
import { sendSignedIn } from './server_call';

/**
 * One page of an attendance list: "success" is checked before the page is read, and the
 * page sits under "attendances" "data". A null day stays null for the list to drop.
 */
async function attendancePage<T>(
  path: string,
  page: number,
  token: string,
  read: (item: unknown, field: string) => T,
): Promise<(T | null)[]> {
  const body = await sendSignedIn('attendance page', `${path}?page=${page}`, token, {
    method: 'GET',
  });
  const reply = successBeforePayload(body, yesOrRefusal);
  const holder = asObject(reply.attendances, 'attendances');
  const days = asList(holder.data, 'attendances.data', (item, i) =>
    item === null ? null : read(item, `attendances.data[${i}]`),
  );
  if (days === undefined) throw new JsonTypeError('attendances.data', 'a list', holder.data);
  return days;
}

export function getMyAttendance(page: number, token: string): Promise<(MyAttendance | null)[]> {
  return attendancePage(
    '/api/tenants/attendance-checked/my-attendance',
    page,
    token,
    MyAttendance.fromJson,
  );
}

export function getStaffAttendance(
  page: number,
  token: string,
): Promise<(StaffAttendance | null)[]> {
  return attendancePage(
    '/api/tenants/attendance-checked/staff-attendance',
    page,
    token,
    StaffAttendance.fromJson,
  );
}

/**
 * Posts a scanned attendance code with the token stored at the moment of the call. The
 * reply comes back as received: the caller judges its "success".
 */
export function checkInOut(
  encryptData: string,
  firebaseToken: string | null | undefined,
  checkStatus: string,
): Promise<unknown> {
  return sendSignedIn(
    'check-in/out',
    '/api/tenants/attendance-check/scanqrcode',
    AppSharePreference.token(),
    { method: 'POST', json: { encryptData, firebaseToken: firebaseToken ?? null, checkStatus } },
  );
}
