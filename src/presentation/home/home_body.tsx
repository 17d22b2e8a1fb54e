/*
 * Puts together the signed-in part of the home page. The tenant's name comes from the sign-in
 * provider, while the features come from the parent, which passes them on to the grid and the
 * buttons as a list of names to leave out.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InternetSelectorProvider } from '../../default_component/internet_selector_provider';
import { useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { HomeCheckButtons } from './home_check_buttons';
import { HomeGridBackdrop } from './home_grid_backdrop';
import { HomeMenuGrid } from './home_menu_grid';
import type { HomeFeatures } from './home_start_up';

/**
 * The signed-in user's home: the tenant's name, the menu and the check buttons, once the
 * feature tree is known; the offline notice always.
 */
export function HomeBody({ features }: { features: HomeFeatures }) {
  // Undefined means no user, whereas an empty string means a user without a tenant name. The
  // second still counts as ready, so such a user gets the menu under an empty heading.
  const tenantName = useSelector(SignInProvider, (p) =>
    p.user ? (p.user.tenant?.name ?? '') : undefined,
  );
  // Waiting for the tree keeps entries from appearing before it is known which to hide.
  const ready = tenantName !== undefined && features.featureTree !== undefined;
  return (
    <View style={styles.root}>
      {ready ? (
        <View style={styles.column} testID="home-body">
          <Text style={styles.tenant} testID="home-tenant">
            {tenantName}
          </Text>
          <HomeGridBackdrop>
            <HomeMenuGrid excludeFeatures={features.excludeFeatures} />
          </HomeGridBackdrop>
          <HomeCheckButtons excludeFeatures={features.excludeFeatures} />
        </View>
      ) : null}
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
