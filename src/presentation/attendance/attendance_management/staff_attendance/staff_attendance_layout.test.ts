/*
 * Checks the computed places of the staff list's rows without rendering anything. The days are
 * turned into rows once, then laid out for different window heights.
 */
import { StaffAttendance } from '../../../../models/staff_attendance';
import { staffAttendanceRowLayout } from './staff_attendance_layout';
import { staffAttendanceRows } from './staff_attendance_rows';

const check = { staff_name: 'Budi', check_time: '09:00:00' };
const member = (attendances: unknown) => ({ user_id: 7, staff_name: 'Ani', attendances });
/**
 * Gives five rows: a date bar, cards with two, one and no checks, then the bar of a day without
 * staff.
 */
const days = [
  StaffAttendance.fromJson({
    check_date: '2026-12-26',
    staffs: [
      member({ check_in: check, check_out: check }),
      member({ check_in: check }),
      member(null),
    ],
  }),
  StaffAttendance.fromJson({ check_date: '2026-12-25', staffs: [] }),
];

describe('the places of the staff-attendance rows', () => {
  const rows = staffAttendanceRows(days);
  const layouts = (windowHeight: number) =>
    rows.map((_, i) => staffAttendanceRowLayout(rows, i, windowHeight));

  test('rows stand end to end, a card as tall as the rows it shows', () => {
    const placed = layouts(860);
    expect(placed.map((l) => l.index)).toEqual([0, 1, 2, 3, 4]);
    expect(placed[0]!.offset).toBe(0);
    // `slice(1)` shifts the index by one, so `placed[i]` is the row just above `l`.
    placed
      .slice(1)
      .forEach((l, i) => expect(l.offset).toBeCloseTo(placed[i]!.offset + placed[i]!.length, 9));
    const [bar, both, checkInOnly, none, nextBar] = placed.map((l) => l.length);
    expect(both).toBeGreaterThan(checkInOnly!);
    expect(checkInOnly).toBeGreaterThan(none!);
    expect(nextBar).toBe(bar);
  });

  test('a new window height moves the rows below a date bar', () => {
    const tall = layouts(860);
    const short = layouts(600);
    // A bar takes 0.06 of the window plus a fixed margin: 860 - 600 = 260, so it shrinks by 15.6.
    expect(short[0]!.length).toBeCloseTo(tall[0]!.length - 0.06 * 260);
    // Only one bar stands above row 4, so its offset moves by a single bar's difference.
    expect(short[4]!.offset).toBeCloseTo(tall[4]!.offset - 0.06 * 260);
    expect(short[1]!.length).toBe(tall[1]!.length);
  });
});
