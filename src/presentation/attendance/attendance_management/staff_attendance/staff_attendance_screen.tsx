import { useWindowDimensions } from 'react-native';

import { PagedListScreen } from '../../../../default_component/paged_list_screen';
import { useProvider } from '../../../../provider/provider_registry';
import { StaffAttendanceProvider } from '../../../../provider/staff_attendance_provider';
import { staffAttendanceRowLayout } from './staff_attendance_layout';
import { staffAttendanceRows, type StaffAttendanceRow } from './staff_attendance_rows';
import { StaffAttendanceView } from './staff_attendance_view';

// A screen shows a date bar and a few cards: only those are built first, the rest as the
// list scrolls near them. Each row's place is known without building it, so the unbuilt
// rows take their true height and a scroll to the end rests exactly at the end.
const INITIAL_ROWS = 8;

/** The attendance of the tenant's staff, a block per day, page by page. */
export function StaffAttendanceScreen() {
  const attendance = useProvider(StaffAttendanceProvider);
  const { height } = useWindowDimensions();
  return (
    <PagedListScreen<StaffAttendanceRow, StaffAttendanceProvider>
      provider={StaffAttendanceProvider}
      load={(forceRefresh) => attendance.getStaffAttendanceList({ forceRefresh })}
      selectList={(p) => staffAttendanceRows(p.staffAttendanceList)}
      nextPage={(p) => {
        p.staffAttendanceListPage = p.staffAttendanceListPage + 1;
      }}
      renderItem={(row) => <StaffAttendanceView row={row} />}
      keyOf={(row) => row.key}
      windowing={{
        initialNumToRender: INITIAL_ROWS,
        getItemLayout: (rows, index) => staffAttendanceRowLayout(rows ?? [], index, height),
      }}
    />
  );
}
