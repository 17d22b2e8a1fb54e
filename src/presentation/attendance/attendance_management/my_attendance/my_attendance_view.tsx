import type { MyAttendance } from '../../../../models/attendance';
import { AttendanceCard } from '../../attendance_card';
import { checkDateText } from '../../attendance_texts';

/** One day of the user's own attendance: the date, the check-in and the check-out. */
export function MyAttendanceView({ myAttendance }: { myAttendance: MyAttendance }) {
  return (
    <AttendanceCard
      title={checkDateText(myAttendance.checkDate)}
      attendances={myAttendance.attendances}
      testID="my-attendance-day"
    />
  );
}
