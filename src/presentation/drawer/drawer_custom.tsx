/*
 * Draws the side drawer from the signed-in user, the app version and the fixed list of document
 * rows. `DrawerCustom` follows the user in the sign-in provider and shows nothing without one;
 * otherwise it hands user and version to `DrawerContent`, which does the layout and the taps. A
 * row's position in the list decides its page, the edit link checks the user's approval first, and
 * the sign-out button passes the device's steps to the confirmation dialog. Resetting the provider
 * at the end of a sign-out therefore empties the drawer as well.
 */
import { Image as NetworkImage } from 'expo-image';
import { useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig, useConfigWrapper } from '../../config_wrapper';
import { debugLog } from '../../debug_log';
import { OpeningLayer } from '../../default_component/loading_layer';
import { navigation } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import { useSafeInsets } from '../../components/safe_insets';
import { isApprovedAndActive } from '../../helper/user_approval';
import type { User } from '../../models/user';
import { appInfo } from '../../platform/app_info';
import { useRegistry, useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { Utils } from '../../utils/utils';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource } from '../../value/image_path';
import { useOpenPage } from '../home/open_page';
import { DrawerItem } from './drawer_item';
import { confirmSignOut, deviceSignOutSteps } from './sign_out';

/**
 * The height below the top inset; the header adds the inset to it when drawn. The avatar's
 * position and the profile's top padding are worked out from it too.
 */
const HEADER_HEIGHT = 110;
const AVATAR = AppDimen.SIZE_IMAGE;

/** The drawer's document rows, in order; each opens its page by route name. */
export const DRAWER_ITEMS: readonly DrawerItem[] = [
  new DrawerItem('rule_book', ImagePath.ic_rule),
  new DrawerItem('hand_book', ImagePath.ic_rule),
  new DrawerItem('privacy_policy', ImagePath.ic_about),
];

/** The page a row opens: the rule book, the hand book, else the privacy policy. */
export function drawerItemRoute(
  index: number,
): 'RuleBookScreen' | 'HandBookScreen' | 'PrivacyPolicy' {
  // The index is the position in `DRAWER_ITEMS`, so reordering that list means changing these
  // checks too. Any index from 2 up gives the privacy policy, which a fourth row would also open
  // unless it gets its own check.
  if (index === 0) return 'RuleBookScreen';
  if (index === 1) return 'HandBookScreen';
  return 'PrivacyPolicy';
}

/** The installed version name, '' where the platform has none or cannot say. */
function readVersion(): string {
  // Called while the drawer renders, so an error that escaped here would take the drawer down with
  // it. Null and a thrown error both become '', and the version line then reads "V " alone.
  try {
    return appInfo.version() ?? '';
  } catch (error) {
    debugLog.write('Reading the app version failed:', error);
    return '';
  }
}

function photoUrl(user: User): string {
  // A photo that is not a string is passed on as undefined. When the result is '', the header
  // draws the empty white circle without an image.
  return Utils.correctPath(typeof user.photo === 'string' ? user.photo : undefined);
}

/** The home page's side drawer: who is signed in, the documents, the version and sign-out. */
export function DrawerCustom() {
  // Selecting just `user` ties the drawer to that value: it redraws when somebody signs in or out.
  const user = useSelector(SignInProvider, (p) => p.user);
  // The platform answers at once: the drawer reads it when it is first drawn.
  const [version] = useState(readVersion);
  // This return stays below the hooks, because React needs the same hooks in the same order on
  // every render, with or without a user.
  if (!user) return null;
  return <DrawerContent user={user} version={version} />;
}

/**
 * A component of its own, so its hooks run only while there is a user and `user` is never
 * undefined in here.
 */
function DrawerContent({ user, version }: { user: User; version: string }) {
  const appConfig = useAppConfig();
  const registry = useRegistry();
  const wrapper = useConfigWrapper();
  const url = photoUrl(user);

  const insets = useSafeInsets();
  // The home page's gate: the drawer takes no tap while a page opened from the home page comes.
  const tap = usePageOneAtATime();
  const openPage = useOpenPage();
  const onEdit = () => {
    // The link is drawn for everyone; for a user who is not approved and active the tap simply
    // does nothing. The editor receives the same user object the drawer shows.
    if (isApprovedAndActive(user)) void navigation.push('EditScreen', { user });
  };

  // The header grows by the top inset, so its colour reaches under the status bar: with an inset
  // of 40 it is 150 high and 110 of that lies below the bar. The flexible spacer takes the free
  // height and keeps sign-out at the bottom. The opening layer comes last so that it is drawn over
  // everything before it. The sign-out steps are built on the press, with the registry and wrapper
  // of the current render.
  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]} testID="drawer-content">
      <View style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]}>
        <View style={styles.avatar}>
          {url === '' ? null : (
            <NetworkImage
              source={{ uri: url }}
              contentFit="cover"
              style={StyleSheet.absoluteFill}
              testID="drawer-photo"
            />
          )}
        </View>
      </View>
      <View style={styles.profile}>
        <Text style={styles.name}>{user.name ?? ''}</Text>
        <View style={styles.phoneRow}>
          <Text style={styles.phone}>{user.phone ?? ''}</Text>
          <Pressable
            accessibilityRole="link"
            testID="drawer-edit"
            onPress={() => void tap(onEdit)}
            hitSlop={8}
          >
            <Text style={styles.edit}>{appConfig.text('edit')}</Text>
          </Pressable>
        </View>
      </View>
      <View style={styles.divider} />
      {DRAWER_ITEMS.map((item, index) => (
        <Pressable
          key={item.title}
          accessibilityRole="button"
          testID={`drawer-item-${item.title}`}
          android_ripple={{ color: '#0000001F' }}
          style={styles.row}
          onPress={() => openPage(drawerItemRoute(index))}
        >
          <Image source={imageSource(item.icon)} style={styles.rowIcon} />
          <Text style={styles.rowText}>{appConfig.text(item.title)}</Text>
        </Pressable>
      ))}
      <View style={styles.divider} />
      <Text style={styles.version} testID="drawer-version">{`V ${version}`}</Text>
      <View style={styles.spacer} />
      <Pressable
        accessibilityRole="button"
        testID="drawer-sign-out"
        android_ripple={{ color: '#0000001F' }}
        style={styles.signOut}
        onPress={() => void confirmSignOut(deviceSignOutSteps(registry, wrapper))}
      >
        <Image source={imageSource(ImagePath.ic_sign_out)} style={styles.signOutIcon} />
        <Text style={styles.rowText}>{appConfig.text('logout')}</Text>
      </Pressable>
      {/* Over the open drawer, where the user looks while a row's page is coming. */}
      <OpeningLayer />
    </View>
  );
}

/**
 * The avatar hangs over the header's lower edge. Half of 110 is 55, so its top sits 55 above that
 * edge and the rest, `AVATAR - 55`, below it; a size of 80 would hang 25 below. The profile's top
 * padding starts with the same overhang, which keeps the name clear of the picture, so the two
 * formulas must change together. The header's `zIndex` keeps the avatar above the profile block
 * that follows it, and `overflow: 'hidden'` cuts the photo to the circle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  header: { height: HEADER_HEIGHT, backgroundColor: BrandColor.brand, zIndex: 1 },
  avatar: {
    position: 'absolute',
    left: AppDimen.PADDING_MEDIUM,
    bottom: -(AVATAR - HEADER_HEIGHT / 2),
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 1,
    borderColor: AppColor.white,
    backgroundColor: AppColor.white,
    overflow: 'hidden',
    ...Platform.select({
      android: { elevation: 4 },
      default: { boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)' },
    }),
  },
  profile: {
    paddingTop: AVATAR - HEADER_HEIGHT / 2 + AppDimen.PADDING_SMALL,
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    paddingBottom: AppDimen.PADDING_SMALL,
  },
  name: { fontSize: AppDimen.FONT_LARGE, fontWeight: '700', color: AppColor.black },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  phone: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
  edit: { fontSize: AppDimen.FONT_SMALL, color: BrandColor.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#0000001F' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    height: 48,
  },
  rowIcon: { width: 16, height: 16, marginRight: 32 },
  rowText: { fontSize: AppDimen.FONT_SMALL, color: AppColor.black },
  version: {
    fontSize: AppDimen.FONT_SMALL,
    color: AppColor.black,
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    paddingVertical: AppDimen.PADDING_MEDIUM,
  },
  spacer: { flex: 1 },
  signOut: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppDimen.PADDING_MEDIUM,
    height: 56,
    marginBottom: AppDimen.PADDING_SMALL,
  },
  signOutIcon: { width: 20, height: 20, marginRight: AppDimen.PADDING_MEDIUM },
});
