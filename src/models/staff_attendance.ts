import { Attendance } from './attendance';
import { asInt, asList, asObject, asString } from './json';
import { SafeRecord } from './safe_record';

// A staff member's day has the same check-in and check-out as the user's own.
export { Attendance };

/** One staff member within a day of the tenant's staff attendance. */
export class Staff extends SafeRecord {
  userId?: number;
  staffName?: string;
  attendances?: Attendance;

  protected get recordName(): string {
    return 'Staff';
  }

  static fromJson(json: unknown, path = 'staff'): Staff {
    const map = asObject(json, path);
    const staff = new Staff();
    staff.userId = asInt(map.user_id, `${path}.user_id`);
    staff.staffName = asString(map.staff_name, `${path}.staff_name`);
    staff.attendances = Attendance.optional(map.attendances, `${path}.attendances`);
    return staff;
  }

  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      staff_name: this.staffName ?? null,
      attendances: this.attendances?.toJson() ?? null,
    };
  }
}

/** One day of the tenant's staff attendance. */
export class StaffAttendance extends SafeRecord {
  /** The day, kept as received whatever its JSON type. */
  checkDate?: unknown;
  /** In reply order; a null element stays null. */
  staffs: (Staff | null)[] = [];

  protected get recordName(): string {
    return 'StaffAttendance';
  }

  static fromJson(json: unknown, path = 'staff_attendance'): StaffAttendance {
    const map = asObject(json, path);
    const day = new StaffAttendance();
    day.checkDate = map.check_date;
    day.staffs =
      asList(map.staffs, `${path}.staffs`, (item, i) =>
        item === null ? null : Staff.fromJson(item, `${path}.staffs[${i}]`),
      ) ?? [];
    return day;
  }

  toJson(): Record<string, unknown> {
    return {
      check_date: this.checkDate ?? null,
      staffs: this.staffs.map((staff) => staff?.toJson() ?? null),
    };
  }
}
