/*
 * Shows an endlessly turning ring whose size follows the window width, while its position follows
 * the parent's free space. It takes no touches.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';
import { LoopingView } from './looping_view';
import type { LoopMotion } from './looping_view_types';

/**
 * Defined outside the component so that each render hands over the same object.
 */
const SPIN: LoopMotion = { kind: 'turn', periodMs: 1000 };

/** A brand-coloured spinner on a white track, centred in the space it is given. */
export function CenterLoading() {
  const { width } = useWindowDimensions();
  // A window 400 wide gives a side of 60 and a corner radius of 30, which makes the square a
  // circle.
  const side = width * 0.15;
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={{ width: side, height: side }} testID="center-loading">
        <LoopingView
          motion={SPIN}
          accessibilityRole="progressbar"
          style={[styles.ring, { borderRadius: side / 2 }]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ring: {
    flex: 1,
    borderWidth: 4,
    borderColor: AppColor.white,
    borderTopColor: BrandColor.brand,
    borderRightColor: BrandColor.brand,
  },
});
