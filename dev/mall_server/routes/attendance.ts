/*
 * Shows attendance by day and records check-ins and check-outs from a scanned QR code. The two
 * list routes turn the days in the attendance book into pages, one for the caller and one for the
 * colleagues of a manager. The scan route runs its checks in turn and leaves the final decision to
 * the book, which either records the event or gives a message.
 */
import type { FastifyInstance } from 'fastify';

import type { Account } from '../account';
import { worksHere, type AttendanceDay, type CheckEvent } from '../attendance_book';
import { pageOf, pageParam } from '../paging';
import { ok, refused } from '../replies';
import type { ServerState } from '../store';
import { MALL_PREFIX } from './accounts';
import { signedInRoute } from './guards';

function eventRecord(name: string, event: CheckEvent | undefined): Record<string, unknown> | null {
  return event
    ? { staff_name: name, check_time: event.time, check_status: event.kind, check_type: event.type }
    : null;
}

/**
 * Null means that nothing is recorded for the day, while a day with only a check-in is an object
 * whose `check_out` is null.
 */
function dayRecord(name: string, day: AttendanceDay | undefined): Record<string, unknown> | null {
  return day
    ? { check_in: eventRecord(name, day.checkIn), check_out: eventRecord(name, day.checkOut) }
    : null;
}

/**
 * The match is exact: "manager" or "Store Manager" would not pass.
 */
const isManager = (account: Account) => account.positions === 'Manager';

/** Attendance pages of the user and of a manager's staff, and the QR check-in and check-out. */
export function registerAttendanceRoutes(app: FastifyInstance, state: ServerState): void {
  app.get(
    `${MALL_PREFIX}/api/tenants/attendance-checked/my-attendance`,
    signedInRoute(state, ({ store, account, request }) => {
      const days = store.home.attendance.daysOf(account.id).map((day) => ({
        check_date: day.date,
        attendances: dayRecord(account.name, day),
      }));
      // Written out by hand because the page belongs in a top-level `attendances`, where `ok`
      // would put it under `data`.
      return {
        success: true,
        message: 'My attendance',
        attendances: pageOf(days, pageParam(request)),
      };
    }),
  );

  app.get(
    `${MALL_PREFIX}/api/tenants/attendance-checked/staff-attendance`,
    signedInRoute(state, ({ store, account, request }) => {
      if (!isManager(account)) return refused('Only managers can see the attendance of staff');
      // Staff are the others of the same tenant who pass `worksHere`; the manager's own days
      // belong to the first route.
      const staff = store.accounts.filter(
        (a) => a.tenantId === account.tenantId && a.id !== account.id && worksHere(a),
      );
      const book = store.home.attendance;
      // Each date row lists the whole staff. If only one of two members has a record on a date,
      // the other still appears, with null `attendances`. Paging therefore counts dates, not
      // people.
      const days = book.datesOf(staff.map((a) => a.id)).map((date) => ({
        check_date: date,
        staffs: staff.map((member) => ({
          user_id: member.id,
          staff_name: member.name,
          attendances: dayRecord(member.name, book.dayAt(member.id, date)),
        })),
      }));
      return {
        success: true,
        message: 'Staff attendance',
        attendances: pageOf(days, pageParam(request)),
      };
    }),
  );

  app.post(
    `${MALL_PREFIX}/api/tenants/attendance-check/scanqrcode`,
    signedInRoute(state, ({ store, account, request }) => {
      // A request without a body is read as an empty object, so it ends in the check status
      // refusal instead of an exception.
      const body = (request.body ?? {}) as Record<string, unknown>;
      const { encryptData, firebaseToken, checkStatus } = body;
      if (checkStatus !== 'checkin' && checkStatus !== 'checkout') {
        return refused('The check status must be "checkin" or "checkout"');
      }
      if (typeof encryptData !== 'string' || !store.home.attendance.isCode(encryptData)) {
        return refused(`This is not an attendance QR code of ${store.mall.name}`);
      }
      // The scan must come from the signed-in profile the app just loaded.
      if (typeof firebaseToken !== 'string' || firebaseToken !== account.firebaseToken) {
        return refused('Sign in again on this phone to check in');
      }
      if (!worksHere(account)) return refused('Your account is not active');
      // The time comes from the server's clock, not from the phone, and the reply repeats the time
      // the book recorded.
      const outcome = store.home.attendance.check(account.id, checkStatus, state.settings.now());
      if (!outcome.accepted) return refused(outcome.message);
      const what = checkStatus === 'checkin' ? 'Checked in' : 'Checked out';
      return ok(`${what} at ${outcome.event.time}`);
    }),
  );
}
