/*
 * Connects the user's own attendance to the shared paged list. The provider holds the loaded days
 * and the page number, and the callbacks tell the list how to load, which days to read and how to
 * draw each one.
 */
import { StyleSheet } from 'react-native';

import { PagedListScreen } from '../../../../default_component/paged_list_screen';
import type { MyAttendance } from '../../../../models/attendance';
import { useProvider } from '../../../../provider/provider_registry';
import { MyAttendanceProvider } from '../../../../provider/my_attendance_provider';
import { MyAttendanceView } from './my_attendance_view';

/** The signed-in user's attendance, a card per day, page by page. */
export function MyAttendanceScreen() {
  const attendance = useProvider(MyAttendanceProvider);
  return (
    <PagedListScreen<MyAttendance, MyAttendanceProvider>
      provider={MyAttendanceProvider}
      load={(forceRefresh) => attendance.getMyAttendanceList({ forceRefresh })}
      selectList={(p) => p.myAttendanceList}
      nextPage={(p) => {
        // `load` passes only `forceRefresh`, so the page number is kept on the provider and
        // advanced here.
        p.myAttendanceListPage = p.myAttendanceListPage + 1;
      }}
      renderItem={(day) => <MyAttendanceView myAttendance={day} />}
      contentStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 18, paddingBottom: 2 },
});
