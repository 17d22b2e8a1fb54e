import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '../app_theme';
import { AppColor, UiColor, type ColorValue } from '../value/app_color';
import { personsPress } from '../value/press_guard_interval';
import { BackArrowIcon } from './app_icons';
import { useSafeInsets } from './safe_insets';

export const TOOLBAR_HEIGHT = 56;

/** The frame every app bar shares: background, status-bar inset, a 56-high toolbar row. */
export function BarFrame({
  background,
  raised,
  children,
  bottom,
}: {
  background: string;
  raised: boolean;
  children: ReactNode;
  /** Drawn inside the bar under the toolbar row, such as a tab bar. */
  bottom?: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: background, paddingTop: insets.top },
        raised && styles.raised,
      ]}
    >
      <StatusBar style={theme.statusBarStyle} />
      <View style={styles.toolbar}>{children}</View>
      {bottom}
    </View>
  );
}

/** The leading back arrow of an app bar, with a white splash. */
export function BackButton({
  onBack,
  size,
  color,
  style,
}: {
  onBack: () => void;
  size: number;
  color: ColorValue;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="back"
      testID="app-bar-back"
      // The page the back uncovers takes no second tap of a double tap on the arrow.
      onPress={personsPress(onBack)}
      android_ripple={{ color: AppColor.white, borderless: true }}
      style={style}
    >
      <BackArrowIcon size={size} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', zIndex: 1 },
  raised: Platform.select({
    android: { elevation: 4 },
    default: { boxShadow: `0px 2px 4px ${UiColor.shadow24}` },
  }),
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
