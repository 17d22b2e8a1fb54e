import { createHmac } from 'node:crypto';

import type { Account } from './account';
import { ATTENDANCE_DAYS, ATTENDANCE_GATES } from './data/home_seed';
import type { SeedMall } from './data/seed';
import { DAY_MS, mallDate, mallTime, mallWeekday } from './mall_clock';

export type CheckKind = 'checkin' | 'checkout';

export interface CheckEvent {
  time: string;
  kind: CheckKind;
  /** How the check was made: "QR" for a scan, "SEED" for the seeded history. */
  type: string;
}

export interface AttendanceDay {
  date: string;
  checkIn?: CheckEvent;
  checkOut?: CheckEvent;
}

/** An attendance QR code posted at one staff entrance. */
export interface AttendanceCode {
  gate: string;
  text: string;
}

export type CheckOutcome =
  { accepted: true; event: CheckEvent } | { accepted: false; message: string };

/** Whole numbers that look random but are the same on every start. */
function spread(a: number, b: number, modulo: number): number {
  return Math.abs((a * 7919 + b * 104729) ^ (a * 31 + b)) % modulo;
}

const pad = (n: number) => String(n).padStart(2, '0');

function clockText(minutesAfterMidnight: number, seconds: number): string {
  return `${pad(Math.floor(minutesAfterMidnight / 60))}:${pad(minutesAfterMidnight % 60)}:${pad(seconds)}`;
}

/** Whether an account may check in and appears in the staff's attendance. */
export function worksHere(account: Account): boolean {
  return account.adminApprove === 1 && account.mallApprove === 1 && account.status === 'Active';
}

/** The check-ins and check-outs of one mall's people, newest day first. */
export class AttendanceBook {
  readonly codes: readonly AttendanceCode[];
  private readonly days = new Map<number, Map<string, AttendanceDay>>();

  constructor(mall: SeedMall, accounts: readonly Account[], secret: string, now: number) {
    // Derived from the server's key, so printed codes keep working after a restart.
    this.codes = ATTENDANCE_GATES.map((gate) => ({
      gate,
      text: `ATTENDANCE:${mall.id}:${createHmac('sha256', secret)
        .update(`attendance ${mall.id} ${gate}`)
        .digest('base64url')
        .slice(0, 20)}`,
    }));
    for (const account of accounts) {
      if (worksHere(account)) this.seed(account.id, now);
    }
  }

  private seed(accountId: number, now: number): void {
    for (let back = ATTENDANCE_DAYS; back >= 1; back--) {
      const at = now - back * DAY_MS;
      // Sundays off, and now and then a day away.
      if (mallWeekday(at) === 0 || spread(accountId, back, 9) === 0) continue;
      const day = this.dayOf(accountId, mallDate(at));
      day.checkIn = {
        time: clockText(8 * 60 + 20 + spread(accountId, back, 45), spread(back, accountId, 60)),
        kind: 'checkin',
        type: 'SEED',
      };
      // Sometimes the check-out was forgotten.
      if (spread(back, accountId, 11) !== 0) {
        day.checkOut = {
          time: clockText(17 * 60 + spread(back, accountId, 55), spread(accountId, back, 60)),
          kind: 'checkout',
          type: 'SEED',
        };
      }
    }
  }

  private dayOf(accountId: number, date: string): AttendanceDay {
    let byDate = this.days.get(accountId);
    if (!byDate) {
      byDate = new Map();
      this.days.set(accountId, byDate);
    }
    let day = byDate.get(date);
    if (!day) {
      day = { date };
      byDate.set(date, day);
    }
    return day;
  }

  /** The account's days with a check, newest first. */
  daysOf(accountId: number): AttendanceDay[] {
    const byDate = this.days.get(accountId);
    return byDate ? [...byDate.values()].sort((a, b) => b.date.localeCompare(a.date)) : [];
  }

  /** The day of one account, if it checked that day. */
  dayAt(accountId: number, date: string): AttendanceDay | undefined {
    return this.days.get(accountId)?.get(date);
  }

  /** The dates on which any of the accounts checked, newest first. */
  datesOf(accountIds: readonly number[]): string[] {
    const dates = new Set<string>();
    for (const id of accountIds) for (const day of this.daysOf(id)) dates.add(day.date);
    return [...dates].sort((a, b) => b.localeCompare(a));
  }

  isCode(text: string): AttendanceCode | undefined {
    return this.codes.find((code) => code.text === text);
  }

  /** Records a scan: one check-in and one check-out a day, the check-out after the check-in. */
  check(accountId: number, kind: CheckKind, now: number): CheckOutcome {
    const date = mallDate(now);
    const today = this.dayAt(accountId, date);
    if (kind === 'checkin' && today?.checkIn) {
      return { accepted: false, message: `You already checked in today at ${today.checkIn.time}` };
    }
    if (kind === 'checkout' && !today?.checkIn) {
      return { accepted: false, message: 'You have not checked in today' };
    }
    if (kind === 'checkout' && today?.checkOut) {
      return {
        accepted: false,
        message: `You already checked out today at ${today.checkOut.time}`,
      };
    }
    const event: CheckEvent = { time: mallTime(now), kind, type: 'QR' };
    const day = this.dayOf(accountId, date);
    if (kind === 'checkin') day.checkIn = event;
    else day.checkOut = event;
    return { accepted: true, event };
  }
}
