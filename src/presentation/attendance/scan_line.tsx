import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { BrandColor } from '../../value/app_color';

/** One sweep of the line, up or down. */
export const SCAN_LINE_SWEEP_MS = 2000;
const LOWEST_LIFT = 50;
const HIGHEST_LIFT = 230;
const useNativeDriver = Platform.OS !== 'web';

/**
 * The glowing brand line that sweeps up and down over the cut-out for as long as it is
 * shown. `width` and `height` are the screen's.
 */
export function ScanLine({ width, height }: { width: number; height: number }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: SCAN_LINE_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const lift = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-LOWEST_LIFT, -HIGHEST_LIFT],
  });
  return (
    <Animated.View
      testID="scan-line"
      pointerEvents="none"
      style={[
        styles.line,
        {
          width: width * 0.68,
          left: width * 0.16,
          bottom: height * 0.25,
          transform: [{ translateY: lift }],
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    height: 1,
    borderRadius: 1,
    backgroundColor: BrandColor.brand,
    boxShadow: `0px 1px 2px 6px ${BrandColor.brand}66`,
  },
});
