import { useWindowDimensions } from 'react-native';

import { PagedListScreen } from '../../../../default_component/paged_list_screen';
import { useProvider } from '../../../../provider/provider_registry';
import { StaffAttendanceProvider } from '../../../../provider/staff_attendance_provider';
import { staffAttendanceRows, type StaffAttendanceRow } from './staff_attendance_rows';
import { StaffAttendanceView, staffAttendanceRowEstimate } from './staff_attendance_view';

// A screen shows a date bar and a few cards: only those are built first, the rest as the
// list scrolls near them. The built rows are measured (a long name wraps, the text size
// grows) and the unbuilt ones estimated, so a scroll to the end rests at the true end.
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
        estimateHeight: (row) => staffAttendanceRowEstimate(row, height),
      }}
    />
  );
}
