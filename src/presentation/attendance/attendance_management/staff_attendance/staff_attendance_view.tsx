import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { StaffAttendance } from '../../../../models/staff_attendance';
import { AppColor, UiColor } from '../../../../value/app_color';
import { AppDimen } from '../../../../value/app_dimen';
import { AttendanceCard } from '../../attendance_card';
import { checkDateText } from '../../attendance_texts';

/** One day of the staff's attendance: a date bar, then a card per staff member. */
export function StaffAttendanceView({ staffAttendance }: { staffAttendance: StaffAttendance }) {
  const { height } = useWindowDimensions();
  return (
    <View testID="staff-attendance-day">
      <View style={[styles.dateBar, { height: height * 0.06 }]}>
        <Text style={styles.date}>{checkDateText(staffAttendance.checkDate)}</Text>
      </View>
      <View style={styles.cards}>
        {staffAttendance.staffs.map((staff, index) =>
          // A missing member has no name or times to show.
          staff ? (
            <AttendanceCard
              key={`${staff.userId ?? 'member'}-${index}`}
              title={staff.staffName ?? ''}
              attendances={staff.attendances}
              testID="staff-attendance-card"
            />
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dateBar: {
    backgroundColor: UiColor.grey200,
    justifyContent: 'center',
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
  },
  date: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
  cards: { marginTop: 14 },
});
