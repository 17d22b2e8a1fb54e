/*
 * Renders a pressable box of fixed height with one centred label, passing presses straight to the
 * caller and keeping no state. Text size and weight have defaults a caller may replace.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Margins and the like; the width comes from the surrounding column. */
  style?: StyleProp<ViewStyle>;
}

/** The filled brand-coloured button under a form. */
export function BrandButton({
  label,
  onPress,
  testID,
  fontSize = AppDimen.FONT_SMALL,
  fontWeight = '600',
  style,
}: BrandButtonProps) {
  // `style` comes after the base style, so a caller's value wins over the height, radius or colour
  // set below. No width is set here, so a column that stretches its children decides it.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      style={[styles.button, style]}
      onPress={onPress}
    >
      <Text style={[styles.label, { fontSize, fontWeight }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: BrandColor.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: AppColor.white, textAlign: 'center' },
});
