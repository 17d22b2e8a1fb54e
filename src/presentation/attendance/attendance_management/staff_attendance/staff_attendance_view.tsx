/*
 * Draws one row of the staff list and estimates the height of a row that has not been built. Both
 * functions branch on the row's kind and use the same bar share and margin, so the estimated and
 * the drawn bar agree. The window height comes from the caller for the estimate and from a hook
 * when drawing.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColor, UiColor } from '../../../../value/app_color';
import { AppDimen } from '../../../../value/app_dimen';
import { AttendanceCard, attendanceCardEstimate } from '../../attendance_card';
import { checkDateText } from '../../attendance_texts';
import type { StaffAttendanceRow } from './staff_attendance_rows';

const DATE_BAR_SHARE = 0.06;
const DATE_BAR_MARGIN = 14;

/** The height `row` takes in the list unbuilt, in a window `windowHeight` high. */
export function staffAttendanceRowEstimate(row: StaffAttendanceRow, windowHeight: number): number {
  if (row.kind === 'member') return attendanceCardEstimate(row.staff.attendances);
  // The margin counts too, as the next row starts below it: a window 800 high gives 48 + 14 = 62.
  return windowHeight * DATE_BAR_SHARE + DATE_BAR_MARGIN;
}

/** One row of the staff's attendance: a day's date bar, or a staff member's card below it. */
export function StaffAttendanceView({ row }: { row: StaffAttendanceRow }) {
  const { height } = useWindowDimensions();
  if (row.kind === 'member') {
    return (
      <AttendanceCard
        title={row.staff.staffName ?? ''}
        attendances={row.staff.attendances}
        testID="staff-attendance-card"
      />
    );
  }
  return (
    <View
      style={[styles.dateBar, { height: height * DATE_BAR_SHARE }]}
      testID="staff-attendance-day"
    >
      <Text style={styles.date}>{checkDateText(row.checkDate)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dateBar: {
    backgroundColor: UiColor.grey200,
    justifyContent: 'center',
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    marginBottom: DATE_BAR_MARGIN,
  },
  date: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
});
