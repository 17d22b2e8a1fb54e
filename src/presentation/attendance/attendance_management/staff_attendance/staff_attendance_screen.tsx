import { PagedListScreen } from '../../../../default_component/paged_list_screen';
import { useProvider } from '../../../../provider/provider_registry';
import { StaffAttendanceProvider } from '../../../../provider/staff_attendance_provider';
import { staffAttendanceRows, type StaffAttendanceRow } from './staff_attendance_rows';
import { StaffAttendanceView } from './staff_attendance_view';

// A screen shows a date bar and a few cards: those are built first, alone, so the page
// opens at once; the rest of the page follows in one step right after. The next page
// loads only when a scroll rests at the list's exact end, so a fling must not land on the
// end of a page built only in part: the window reaches a whole page (ten days of a large
// tenant, some 45 screens) each way.
const WINDOWING = { initialNumToRender: 8, maxToRenderPerBatch: 500, windowSize: 91 };

/** The attendance of the tenant's staff, a block per day, page by page. */
export function StaffAttendanceScreen() {
  const attendance = useProvider(StaffAttendanceProvider);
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
      windowing={WINDOWING}
    />
  );
}
