/*
 * Lays the home page out inside a side drawer: the app bar spans the full width, while the body
 * below it keeps clear of the bottom and side insets. Whether the drawer is open is the page's one
 * piece of state, and the drawer's own opening and the app bar's button set it through the same
 * callback. The start-up hook supplies the features for the body and the update check for the
 * approval page.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SideDrawer } from '../components/side_drawer';
import { useSafeInsets } from '../components/safe_insets';
import { LoadingLayer, OpeningLayer } from '../default_component/loading_layer';
import { SignInProvider } from '../provider/sign_in_provider';
import { AppColor } from '../value/app_color';
import { DrawerCustom } from './drawer/drawer_custom';
import { HomeAppBar } from './home/home_app_bar';
import { ApprovalStatePage } from './home/approval_state_page';
import { HomeBody } from './home/home_body';
import { useHomeStartUp } from './home/use_home_start_up';

/**
 * Defined outside the component so that the drawer gets the same function on every render of the
 * page.
 */
const renderDrawer = () => <DrawerCustom />;

/** The home page every sign-in ends on: the bar, the side drawer and the user's home. */
export function MainPage() {
  const insets = useSafeInsets();
  const { features, onCheckUpdate } = useHomeStartUp();
  // The drawer stays as it was while a page it opened is on top.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = () => setDrawerOpen(true);
  return (
    <View style={styles.root} testID="main-page">
      <SideDrawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={() => setDrawerOpen(false)}
        renderContent={renderDrawer}
      >
        <HomeAppBar onOpenDrawer={openDrawer} />
        <View
          style={[
            styles.body,
            { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
          ]}
        >
          <HomeBody features={features} />
          <ApprovalStatePage onCheckUpdate={onCheckUpdate} />
          <LoadingLayer provider={SignInProvider} />
          <OpeningLayer />
        </View>
      </SideDrawer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  body: { flex: 1 },
});
