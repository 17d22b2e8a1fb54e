import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { PullToRefreshProps } from './pull_to_refresh_types';

/** How far the pointer must pull down past the top before a release refreshes. */
export const PULL_DISTANCE = 64;
const START_SLOP = 8;

// Browsers have no pull-to-refresh of their own for an inner scroll box, so a vertical
// drag (mouse or touch) that starts with the box at its top stands in for it.
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 40,
  colors,
  tintColor,
  style,
  children,
}: PullToRefreshProps) {
  const box = useRef<View>(null);
  const start = useRef({ x: 0, y: 0 });
  const [pull, setPull] = useState(0);

  // The scroll view is the box's first child on the web.
  const atTop = () => {
    const node = box.current as unknown as HTMLElement | null;
    const scroller = node?.firstElementChild;
    return !scroller || scroller.scrollTop <= 0;
  };
  const pulled = (e: GestureResponderEvent) => ({
    dx: e.nativeEvent.pageX - start.current.x,
    dy: e.nativeEvent.pageY - start.current.y,
  });

  const handlers = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const { dx, dy } = pulled(e);
      return enabled && !refreshing && dy > START_SLOP && Math.abs(dy) > Math.abs(dx) && atTop();
    },
    onResponderMove: (e: GestureResponderEvent) =>
      setPull(Math.max(0, Math.min(pulled(e).dy, PULL_DISTANCE * 2))),
    onResponderRelease: (e: GestureResponderEvent) => {
      setPull(0);
      if (pulled(e).dy >= PULL_DISTANCE) onRefresh?.();
    },
    onResponderTerminate: () => setPull(0),
  };

  const color = tintColor ?? colors?.[0];
  const shown = refreshing || pull > 0;
  return (
    <View ref={box} style={[styles.box, style]} {...handlers}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          style={[styles.indicator, { top: refreshing ? progressViewOffset : pull / 2 }]}
          testID="pull-to-refresh-indicator"
        >
          <View
            style={[styles.disc, { opacity: refreshing ? 1 : pull / (PULL_DISTANCE * 2) + 0.5 }]}
          >
            <ActivityIndicator color={color} animating={refreshing} size="small" />
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
