/*
 * Shows two tabs that render the same StaffListScreen and differ only in the list type passed to
 * it. The figures handed over with the titles are the lengths of two lists held by StaffProvider.
 * SwipeTabView supplies the tab bar to renderHeader, which places it in the bottom slot of the app
 * bar. The tab to start on is passed through from the route's defaultTabIndex.
 */
import { StyleSheet, View } from 'react-native';

import { useAppConfig } from '../../config_wrapper';
import { PageAppBar } from '../../components/page_app_bar';
import { SwipeTabView, type TabPage } from '../../components/swipe_tab_view';
import { navigation, useRouteParams } from '../../helper/navigation';
import { useBackAction } from '../../helper/use_back_action';
import { useSelector } from '../../provider/provider_registry';
import { StaffProvider } from '../../provider/staff_provider';
import { AppColor } from '../../value/app_color';
import { StaffListScreen } from './staff_list_screen';
import { StaffManagementType } from './staff_management_type';

/**
 * The manager's staff and the requests waiting for a decision, one tab each. Both backs
 * return to the first page of the stack, however the screen was reached.
 */
export function StaffManagementScreen() {
  const appConfig = useAppConfig();
  const { defaultTabIndex } = useRouteParams<'StaffManagementScreen'>();
  // Both selectors reduce a list to its length, so this screen reads plain numbers and leaves the
  // people themselves to StaffListScreen.
  const staffCount = useSelector(StaffProvider, (p) => p.staffs.length);
  const requestCount = useSelector(StaffProvider, (p) => p.newRegisters.length);
  const back = useBackAction(() => navigation.popToFirst());

  // The positions here match the values of StaffManagementType, staffList at 0 and staffRequest at
  // 1. Keep the two orders in step, since a caller names the starting tab by a bare number.
  const tabs: TabPage[] = [
    {
      key: 'staffList',
      title: appConfig.text('staff_list'),
      count: staffCount,
      render: () => <StaffListScreen listType={StaffManagementType.staffList} />,
    },
    {
      key: 'staffRequest',
      title: appConfig.text('register_req'),
      count: requestCount,
      render: () => <StaffListScreen listType={StaffManagementType.staffRequest} />,
    },
  ];

  return (
    <View style={styles.root} testID="StaffManagementScreen">
      <SwipeTabView
        tabs={tabs}
        defaultTabIndex={defaultTabIndex}
        renderHeader={(tabBar) => (
          <PageAppBar
            title={appConfig.text('staff_manage')}
            onBack={back}
            centerTitle
            backIconSize={32}
            titleStyle={styles.title}
            fixedTitleScale
            bottom={tabBar}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  title: { fontSize: 15, fontWeight: '400', color: AppColor.white },
});
