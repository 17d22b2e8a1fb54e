import { StyleSheet, Text, View } from 'react-native';

import { InternetSelectorProvider } from '../../default_component/internet_selector_provider';
import { useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { HomeGridBackdrop } from './home_grid_backdrop';
import { HomeMenuGrid } from './home_menu_grid';

/** The signed-in user's home: the tenant's name above the menu, and the offline notice. */
export function HomeBody() {
  const tenantName = useSelector(SignInProvider, (p) =>
    p.user ? (p.user.tenant?.name ?? '') : undefined,
  );
  if (tenantName === undefined) return null;
  return (
    <View style={styles.root} testID="home-body">
      <View style={styles.column}>
        <Text style={styles.tenant} testID="home-tenant">
          {tenantName}
        </Text>
        <HomeGridBackdrop>
          <HomeMenuGrid />
        </HomeGridBackdrop>
      </View>
      <InternetSelectorProvider />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, margin: AppDimen.PADDING_MEDIUM },
  tenant: {
    fontSize: AppDimen.FONT_LARGE,
    fontWeight: '700',
    color: AppColor.black,
    textAlign: 'center',
    marginVertical: 30,
  },
});
