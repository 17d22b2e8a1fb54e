/*
 * Draws the bell of the home bar with its unread badge. The bell reads the signed-in user and
 * renders nothing while that user fails the approval check; the badge sits inside it, so it reads
 * the unread count only while the bell is shown. A press opens the notification list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationsIcon } from '../../components/app_icons';
import { isApprovedAndActive } from '../../helper/user_approval';
import { NotificationProvider } from '../../provider/notification_provider';
import { useSelector } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppColor, BrandColor } from '../../value/app_color';
import { useOpenPage } from './open_page';

/** The bell's badge text: nothing at 0 or less, "9+" from 10 on. */
export function bellBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count < 10 ? String(count) : '9+';
}

function BellBadge() {
  // What is selected is the finished text, not the count: 12 and 13 both give "9+", while going
  // from 9 to 10 changes "9" to "9+".
  const text = useSelector(NotificationProvider, (p) => bellBadgeText(p.unreadCount));
  if (text === undefined) return null;
  return (
    <View style={styles.badge} testID="home-bell-badge">
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** The notification bell of the home bar, for an approved and active user only. */
export function HomeBell() {
  const shown = useSelector(SignInProvider, (p) => isApprovedAndActive(p.user));
  const openPage = useOpenPage();
  // This return has to stay below both hooks: React needs the same hooks on each render, and the
  // user's approval can change while the bell is mounted.
  if (!shown) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="notifications"
      testID="home-bell"
      style={styles.box}
      onPress={() => openPage('NotificationScreen')}
    >
      <NotificationsIcon size={24} color={AppColor.white} />
      <BellBadge />
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it takes no room from the icon. Its 16 less the 2 of
 * border on each side leaves 12, the line height of the text.
 */
const styles = StyleSheet.create({
  box: { width: 35, height: 56, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 15,
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: BrandColor.brand,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: BrandColor.brand, fontSize: 10, lineHeight: 12 },
});
