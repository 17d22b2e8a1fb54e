/*
 * Stacks the shared attendance app bar above the own-attendance list in one root view, with no
 * state or logic of its own.
 */
import { View } from 'react-native';

import { MyAttendanceScreen } from '../attendance_management/my_attendance/my_attendance_screen';
import { AttendanceAppBar, attendancePageStyle } from '../attendance_app_bar';

/** A staff member's attendance page: the own-attendance list. */
export function AttendanceScreen() {
  return (
    <View style={attendancePageStyle.root} testID="AttendanceScreen">
      <AttendanceAppBar />
      <MyAttendanceScreen />
    </View>
  );
}
