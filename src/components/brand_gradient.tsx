import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { BrandColor } from '../value/app_color';

/**
 * The brand colour at the top fading to brand dark at the bottom, filling its box.
 * `sharp` splits the two colours at half height instead.
 */
export function BrandGradient({
  style,
  sharp = false,
}: {
  style?: StyleProp<ViewStyle>;
  sharp?: boolean;
}) {
  // Gradient ids are document-wide on the web: each instance needs its own.
  const id = `brand-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [top, bottom] = BrandColor.gradient;
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset={sharp ? '0.5' : '0'} stopColor={top} />
            <Stop offset={sharp ? '0.5' : '1'} stopColor={bottom} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
