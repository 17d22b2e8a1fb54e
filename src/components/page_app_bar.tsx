import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';
import { BackButton, BarFrame, TOOLBAR_HEIGHT } from './app_bar_frame';

export interface PageAppBarProps {
  title: string;
  onBack: () => void;
  /** Centre the title; otherwise it takes the platform's place (centred on iOS only). */
  centerTitle?: boolean;
  /** Buttons at the right end, such as an `AppBarAction`. */
  actions?: ReactNode;
  /** Drawn inside the bar under the title row, such as a tab bar. */
  bottom?: ReactNode;
  backIconSize?: number;
  titleStyle?: StyleProp<TextStyle>;
  /** Draw the title at a fixed text scale, whatever the device's text size. */
  fixedTitleScale?: boolean;
}

/** The brand app bar of list and tab pages: white back arrow, title, optional actions. */
export function PageAppBar({
  title,
  onBack,
  centerTitle = Platform.OS === 'ios',
  actions,
  bottom,
  backIconSize = 24,
  titleStyle,
  fixedTitleScale = false,
}: PageAppBarProps) {
  return (
    <BarFrame background={BrandColor.brand} raised bottom={bottom}>
      <BackButton
        onBack={onBack}
        size={backIconSize}
        color={AppColor.white}
        style={styles.leading}
      />
      <View
        style={centerTitle ? styles.centreTitle : styles.startTitle}
        pointerEvents="none"
        testID={centerTitle ? 'app-bar-title-centred' : 'app-bar-title-start'}
      >
        <Text
          style={[styles.title, titleStyle]}
          numberOfLines={1}
          allowFontScaling={!fixedTitleScale}
        >
          {title}
        </Text>
      </View>
      <View style={styles.actions}>{actions}</View>
    </BarFrame>
  );
}

/** One icon button at the right end of a `PageAppBar`. */
export function AppBarAction({
  onPress,
  label,
  testID,
  style,
  children,
}: {
  onPress: () => void;
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      android_ripple={{ color: AppColor.white, borderless: true }}
      style={[styles.action, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  leading: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    paddingLeft: 12,
    justifyContent: 'center',
    zIndex: 1,
  },
  centreTitle: {
    ...StyleSheet.absoluteFill,
    left: TOOLBAR_HEIGHT + 16,
    right: TOOLBAR_HEIGHT + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startTitle: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  title: { color: AppColor.white, fontSize: 20, fontWeight: '500' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  action: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
