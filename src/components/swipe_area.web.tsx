import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { horizontalSwipe, SWIPE_DISTANCE } from './horizontal_swipe';
import type { SwipeAreaProps } from './swipe_area_types';

// The drawer library's web build opens by its `open` alone. A horizontal move is claimed
// from whatever is under the finger (a tile lets go of its press), and acts once it has
// gone far enough; vertical moves and taps pass through untouched.
export function SwipeArea({ onSwipeRight, children }: SwipeAreaProps) {
  const start = useRef({ x: 0, y: 0 });
  const done = useRef(false);
  const moved = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });

  const handlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      done.current = false;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = moved(e);
      return onSwipeRight !== undefined && horizontalSwipe(dx, dy) === 'right';
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (done.current || moved(e).dx < SWIPE_DISTANCE) return;
      done.current = true;
      onSwipeRight?.();
    },
    onResponderTerminationRequest: () => true,
  };

  return (
    <View style={styles.area} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
