/*
 * Builds the tabbed page on which a manager handles staff requests and their own. The feature tree
 * is turned into a list of tab names by `requestTabs`, each name is paired with a title and a
 * renderer from `PAGES`, and `SwipeTabView` receives the result. The add button goes through the
 * page's tap gate to `openRequestForms`, which works on the same pending-request provider that
 * this screen looks up.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddIcon } from '../../components/app_icons';
import { AppBarAction, PageAppBar } from '../../components/page_app_bar';
import { SwipeTabView, type TabPage } from '../../components/swipe_tab_view';
import { useAppConfig } from '../../config_wrapper';
import { closePage } from '../../helper/close_page';
import { useRouteParams } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import { FeatureShouldDisplayProvider } from '../../provider/feature_should_display_provider';
import { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import { MyRequestPendingScreen } from './my_request_pending_screen';
import { openRequestForms } from './open_request_forms';
import { requestTabs, type RequestTab } from './request_tabs';
import { StaffRequestPendingScreen } from './staff_request_pending_screen';

/**
 * Keyed by `RequestTab`, so adding a tab name to that union fails to compile until a page is given
 * here. The values are functions, so building the tab list creates no page element.
 */
const PAGES: Record<RequestTab, () => ReactNode> = {
  staff_request: () => <StaffRequestPendingScreen />,
  my_request: () => <MyRequestPendingScreen />,
};

/** A manager's requests: the staff's and their own pending requests, as the feature tree allows. */
export function RequestManagementScreen() {
  const appConfig = useAppConfig();
  // Counts positions among the tabs left after filtering: with `staff_request` hidden,
  // `my_request` sits at index 0, not 1.
  const { defaultTabIndex } = useRouteParams<'RequestManagementScreen'>();
  const features = useProvider(FeatureShouldDisplayProvider);
  const pending = useProvider(ManagerRequestPendingProvider);
  const tap = usePageOneAtATime();
  // The tree is read once: one that loads later does not change the tabs.
  const [tabs] = useState<TabPage[]>(() =>
    requestTabs(features.featureShouldDisplay).map((tab) => ({
      key: tab,
      // The own tab's label carries a trailing blank.
      title: tab === 'my_request' ? `${appConfig.text('my_request')} ` : appConfig.text(tab),
      render: PAGES[tab],
    })),
  );

  // The tab view hands its bar to `renderHeader`, which places it at the bottom of the app bar, so
  // the header and the pages share one selection.
  return (
    <View style={styles.root} testID="RequestManagementScreen">
      <SwipeTabView
        tabs={tabs}
        defaultTabIndex={defaultTabIndex}
        renderHeader={(tabBar) => (
          <PageAppBar
            title={appConfig.text('request')}
            onBack={closePage}
            centerTitle
            bottom={tabBar}
            actions={
              <AppBarAction
                label={appConfig.text('request')}
                testID="request-add"
                onPress={() => void tap(() => void openRequestForms(pending))}
              >
                <AddIcon size={24} color={AppColor.white} />
              </AppBarAction>
            }
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
});
