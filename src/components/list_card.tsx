import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColor } from '../value/app_color';

const RADIUS = 8;

/**
 * The card of the request, history and survey lists: white, rounded, one light shadow,
 * the whole card one press area. `style` places the card (margins, height).
 */
export function ListCard({
  onPress,
  style,
  contentStyle,
  testID,
  children,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** Inner layout of the card (padding, alignment). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  // The shadow sits on the outer box; the inner one clips the ripple to the corners.
  return (
    <View style={[styles.card, style]}>
      <Pressable
        accessibilityRole="button"
        testID={testID}
        onPress={onPress}
        android_ripple={{ color: '#0000001F' }}
        style={({ pressed }) => [
          styles.press,
          pressed && Platform.OS !== 'android' && styles.pressed,
          contentStyle,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColor.white,
    borderRadius: RADIUS,
    boxShadow: '0px 2px 4px #E0E0E0',
  },
  press: { flexGrow: 1, borderRadius: RADIUS, overflow: 'hidden' },
  pressed: { backgroundColor: '#0000000D' },
});
