import type { StaffAttendanceRow } from './staff_attendance_rows';
import { staffAttendanceRowHeight } from './staff_attendance_view';

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

interface Layouts {
  windowHeight: number;
  offsets: number[];
}

// The list asks for one row at a time, often: the offsets are summed once per rows and window.
const made = new WeakMap<ArrayLike<StaffAttendanceRow>, Layouts>();

function offsetsOf(rows: ArrayLike<StaffAttendanceRow>, windowHeight: number): number[] {
  const offsets = [0];
  for (let i = 0; i < rows.length; i++) {
    offsets.push(offsets[i]! + staffAttendanceRowHeight(rows[i]!, windowHeight));
  }
  return offsets;
}

/**
 * Where row `index` stands in the list, so that the list places the rows it has not built
 * at their true height and a scroll to the end lands at the true end.
 */
export function staffAttendanceRowLayout(
  rows: ArrayLike<StaffAttendanceRow>,
  index: number,
  windowHeight: number,
): RowLayout {
  let layouts = made.get(rows);
  if (layouts?.windowHeight !== windowHeight) {
    layouts = { windowHeight, offsets: offsetsOf(rows, windowHeight) };
    made.set(rows, layouts);
  }
  const row = rows[index];
  const length = row ? staffAttendanceRowHeight(row, windowHeight) : 0;
  return { length, offset: layouts.offsets[index] ?? 0, index };
}
