import { PagedListScreen } from '../../../../default_component/paged_list_screen';
import type { StaffAttendance } from '../../../../models/staff_attendance';
import { useProvider } from '../../../../provider/provider_registry';
import { StaffAttendanceProvider } from '../../../../provider/staff_attendance_provider';
import { StaffAttendanceView } from './staff_attendance_view';

/** The attendance of the tenant's staff, a block per day, page by page. */
export function StaffAttendanceScreen() {
  const attendance = useProvider(StaffAttendanceProvider);
  return (
    <PagedListScreen<StaffAttendance, StaffAttendanceProvider>
      provider={StaffAttendanceProvider}
      load={(forceRefresh) => attendance.getStaffAttendanceList({ forceRefresh })}
      selectList={(p) => p.staffAttendanceList}
      nextPage={(p) => {
        p.staffAttendanceListPage = p.staffAttendanceListPage + 1;
      }}
      renderItem={(day) => <StaffAttendanceView staffAttendance={day} />}
    />
  );
}
