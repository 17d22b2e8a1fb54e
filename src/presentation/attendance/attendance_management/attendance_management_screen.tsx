/*
 * Shows two attendance lists as swipeable tabs under one app bar. The route may name the tab to
 * open on. SwipeTabView passes its tab bar to `renderHeader`, which places it in AttendanceAppBar
 * as the bottom part, while each tab's page comes from its `render` callback.
 */
import { useMemo } from 'react';
import { View } from 'react-native';

import { SwipeTabView, type TabPage } from '../../../components/swipe_tab_view';
import { useAppConfig } from '../../../config_wrapper';
import { useRouteParams } from '../../../helper/navigation';
import { AttendanceAppBar, attendancePageStyle } from '../attendance_app_bar';
import { MyAttendanceScreen } from './my_attendance/my_attendance_screen';
import { StaffAttendanceScreen } from './staff_attendance/staff_attendance_screen';

/** A manager's attendance page: the staff's attendance and, on the second tab, their own. */
export function AttendanceManagementScreen() {
  const appConfig = useAppConfig();
  // An index into `tabs` below: 0 is the staff's list, 1 the user's own. Reordering the tabs would
  // break callers that pass a number, such as the scan flow with its 1.
  const { defaultTabIndex } = useRouteParams<'AttendanceManagementScreen'>();
  const tabs = useMemo<TabPage[]>(
    () => [
      {
        key: 'staff',
        title: appConfig.text('staff_attendance'),
        render: () => <StaffAttendanceScreen />,
      },
      {
        key: 'mine',
        title: `${appConfig.text('my_attendance')} `,
        render: () => <MyAttendanceScreen />,
      },
    ],
    [appConfig],
  );
  return (
    <View style={attendancePageStyle.root} testID="AttendanceManagementScreen">
      <SwipeTabView
        tabs={tabs}
        defaultTabIndex={defaultTabIndex}
        renderHeader={(tabBar) => <AttendanceAppBar bottom={tabBar} />}
      />
    </View>
  );
}
