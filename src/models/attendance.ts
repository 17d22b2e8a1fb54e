import { CheckIn, CheckOut } from './check_in';
import { asObject } from './json';
import { SafeRecord } from './safe_record';

/** The check-in and check-out of one day. */
export class Attendance extends SafeRecord {
  checkIn?: CheckIn;
  checkOut?: CheckOut;

  protected get recordName(): string {
    return 'Attendance';
  }

  static fromJson(json: unknown, path = 'attendances'): Attendance {
    const map = asObject(json, path);
    const day = new Attendance();
    day.checkIn =
      map.check_in == null ? undefined : CheckIn.fromJson(map.check_in, `${path}.check_in`);
    day.checkOut =
      map.check_out == null ? undefined : CheckOut.fromJson(map.check_out, `${path}.check_out`);
    return day;
  }

  /** A nested attendance, read only when its key is present and not null. */
  static optional(value: unknown, path: string): Attendance | undefined {
    return value == null ? undefined : Attendance.fromJson(value, path);
  }

  toJson(): Record<string, unknown> {
    return { check_in: this.checkIn?.toJson() ?? null, check_out: this.checkOut?.toJson() ?? null };
  }
}

/** One day of the signed-in user's own attendance. */
export class MyAttendance extends SafeRecord {
  /** The day, kept as received whatever its JSON type. */
  checkDate?: unknown;
  attendances?: Attendance;

  protected get recordName(): string {
    return 'MyAttendance';
  }

  static fromJson(json: unknown, path = 'attendance'): MyAttendance {
    const map = asObject(json, path);
    const day = new MyAttendance();
    day.checkDate = map.check_date;
    day.attendances = Attendance.optional(map.attendances, `${path}.attendances`);
    return day;
  }

  toJson(): Record<string, unknown> {
    return { check_date: this.checkDate ?? null, attendances: this.attendances?.toJson() ?? null };
  }
}
