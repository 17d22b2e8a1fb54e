/*
 * Fills the shared centred title bar for the home page. The drawer press goes to the caller, while
 * the bell takes no props and decides for itself whether it shows. The title comes from a plain
 * call during render, so a changed name appears when this bar next renders.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '../../app_theme';
import { MenuIcon } from '../../components/app_icons';
import { CentredTitleBar } from '../../components/centred_title_bar';
import { storedMallName } from '../stored_mall_name';
import { AppColor, BrandColor } from '../../value/app_color';
import { HomeBell } from './home_bell';

/** The home page's bar: the drawer button, the stored mall name and the bell. */
export function HomeAppBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  const theme = useAppTheme();
  return (
    <CentredTitleBar
      background={BrandColor.brand}
      raised
      title={storedMallName()}
      titleStyle={[theme.appBarTheme.titleTextStyle, styles.title]}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="menu"
          testID="home-drawer-button"
          onPress={onOpenDrawer}
          style={styles.menu}
        >
          <MenuIcon size={24} color={AppColor.white} />
        </Pressable>
      }
      action={<HomeBell />}
    />
  );
}

/**
 * This white comes after the theme's title style in the style array, so it wins over the theme's
 * colour.
 */
const styles = StyleSheet.create({
  title: { color: AppColor.white },
  menu: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
