import type { Staff, StaffAttendance } from '../../../../models/staff_attendance';

/** One row of the staff-attendance list: a day's date bar, or one member's card. */
export type StaffAttendanceRow =
  { kind: 'date'; key: string; checkDate: unknown } | { kind: 'member'; key: string; staff: Staff };

function dayRows(day: StaffAttendance, d: number): StaffAttendanceRow[] {
  return [
    { kind: 'date', key: `${d}`, checkDate: day.checkDate },
    // A missing member has no name or times to show.
    ...day.staffs.flatMap((staff, i): StaffAttendanceRow[] =>
      staff ? [{ kind: 'member', key: `${d}-${i}-${staff.userId ?? 'member'}`, staff }] : [],
    ),
  ];
}

// A next page keeps the days before it: their rows stay the same, and so do their heights
// as the list measured them.
const madeOfDay = new WeakMap<StaffAttendance, { d: number; rows: StaffAttendanceRow[] }>();

function rowsOf(days: readonly StaffAttendance[]): StaffAttendanceRow[] {
  return days.flatMap((day, d) => {
    let made = madeOfDay.get(day);
    if (made?.d !== d) {
      made = { d, rows: dayRows(day, d) };
      madeOfDay.set(day, made);
    }
    return made.rows;
  });
}

// The list's selector asks on every change of the state object: the same days give the
// same rows, so the list re-renders only when the days are replaced.
const made = new WeakMap<readonly StaffAttendance[], StaffAttendanceRow[]>();

/**
 * The days as rows, so that the list builds only the cards near the view: a day of a
 * large tenant holds more cards than several screens show.
 */
export function staffAttendanceRows(days: readonly StaffAttendance[]): StaffAttendanceRow[] {
  let rows = made.get(days);
  if (!rows) {
    rows = rowsOf(days);
    made.set(days, rows);
  }
  return rows;
}
