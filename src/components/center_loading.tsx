import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';

/** A brand-coloured spinner on a white track, centred in the space it is given. */
export function CenterLoading() {
  const { width } = useWindowDimensions();
  const side = width * 0.15;
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View style={styles.centre} pointerEvents="none">
      <View style={{ width: side, height: side }} testID="center-loading">
        <Animated.View
          accessibilityRole="progressbar"
          style={[styles.ring, { borderRadius: side / 2, transform: [{ rotate }] }]}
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
