import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BrandColor } from '../value/app_color';

/**
 * The brand colour at the top fading to brand dark at the bottom, filling its box.
 * `sharp` splits the two colours at half height instead. Drawn by the browser: the first
 * screen needs no SVG library.
 */
export function BrandGradient({
  style,
  sharp = false,
}: {
  style?: StyleProp<ViewStyle>;
  sharp?: boolean;
}) {
  const [top, bottom] = BrandColor.gradient;
  const gradient = {
    backgroundImage: sharp
      ? `linear-gradient(${top} 50%, ${bottom} 50%)`
      : `linear-gradient(${top}, ${bottom})`,
    // React Native's style type lacks the CSS property that react-native-web passes on.
  } as ViewStyle;
  return <View style={[styles.box, style, gradient]} pointerEvents="none" />;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
