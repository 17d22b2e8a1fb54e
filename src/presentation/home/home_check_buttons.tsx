/*
 * Draws the check-in and check-out buttons of the home page, each opening its own QR scan page.
 * The excluded feature names passed in decide which of the two appear, and both share one button
 * component that translates its label and sizes itself from the window.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppConfig } from '../../config_wrapper';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource, type ImageAssetPath } from '../../value/image_path';
import type { TextKey } from '../../value/locales/en';
import { useOpenPage } from './open_page';

function CheckButton({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: ImageAssetPath;
  /**
   * A key into the locale texts, not the text itself; it is looked up at render.
   */
  label: TextKey;
  onPress: () => void;
}) {
  const appConfig = useAppConfig();
  const { width } = useWindowDimensions();
  // The width follows the window, so it changes on rotation: a window 390 wide gives buttons of
  // 130. The inline width comes after the shared style because that one sets only the height.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      android_ripple={{ color: UiColor.white25 }}
      style={[styles.button, { width: width / 3 }]}
      onPress={onPress}
    >
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={styles.label}>{appConfig.text(label)}</Text>
    </Pressable>
  );
}

/** Check-in at the left, check-out at the right; a hidden one leaves its place empty. */
export function HomeCheckButtons({ excludeFeatures }: { excludeFeatures: readonly string[] }) {
  const openPage = useOpenPage();
  // The empty View matters for the layout: with `space-between` a lone child sits at the start, so
  // without it check-out would jump to the left when check-in is hidden.
  return (
    <View style={styles.row}>
      {excludeFeatures.includes('check-in') ? (
        <View />
      ) : (
        <CheckButton
          testID="home-check-in"
          icon={ImagePath.ic_checkin}
          label="check_in"
          onPress={() => openPage('ScanQRCheckInScreen')}
        />
      )}
      {excludeFeatures.includes('check-out') ? (
        <View />
      ) : (
        <CheckButton
          testID="home-check-out"
          icon={ImagePath.ic_checkout}
          label="check_out"
          onPress={() => openPage('ScanQRCheckOutScreen')}
        />
      )}
    </View>
  );
}

/**
 * `flex: 1` with `flex-end` takes the free height of a column parent and puts the buttons at its
 * bottom.
 */
const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginBottom: AppDimen.PADDING_MEDIUM,
  },
  button: {
    height: 57,
    borderRadius: 8,
    backgroundColor: BrandColor.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36, tintColor: AppColor.white, marginRight: 14 },
  label: { color: AppColor.white, fontSize: AppDimen.FONT_SMALL, fontWeight: '600' },
});
