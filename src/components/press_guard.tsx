import { useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { onPressGuardsArmed, pressGuardInterval } from '../value/press_guard_interval';

/**
 * True for a double-tap interval after the caller mounts, and again after each close that
 * may have uncovered it (`armPressGuards`): the second tap of a double tap lands there. One
 * timer and one flip per arming, so what the caller draws is not rendered again.
 */
export function usePressGuard(): boolean {
  const [armed, setArmed] = useState(() => pressGuardInterval() > 0);
  // Each arming restarts the interval, also while already armed.
  const [arming, setArming] = useState(0);
  useEffect(
    () =>
      onPressGuardsArmed(() => {
        setArmed(true);
        setArming((n) => n + 1);
      }),
    [],
  );
  useEffect(() => {
    if (!armed) return;
    const timer = setTimeout(() => setArmed(false), pressGuardInterval());
    return () => clearTimeout(timer);
  }, [armed, arming]);
  return armed;
}

const takePress = () => true;

/**
 * A frame that takes every press within it itself while `armed`: none reaches what it holds.
 * On phones the frame is the only target of a touch. On the web `pointer-events` would reach
 * only its children, and a descendant that sets its own (a drawer's backdrop) would still get
 * the press, so a transparent view over all it holds takes the press instead.
 */
export function GuardFrame({
  armed,
  style,
  children,
}: {
  armed: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  if (Platform.OS !== 'web') {
    return (
      <View style={style} pointerEvents={armed ? 'box-only' : 'auto'}>
        {children}
      </View>
    );
  }
  return (
    <View style={style}>
      {children}
      {armed ? (
        <View
          style={[StyleSheet.absoluteFill, styles.above]}
          onStartShouldSetResponder={takePress}
        />
      ) : null}
    </View>
  );
}

/**
 * A page's frame that takes the presses itself while the guard is up: they reach neither the
 * page nor whatever lies beneath it.
 */
export function PressGuard({ children }: { children: ReactNode }) {
  const armed = usePressGuard();
  return (
    <GuardFrame armed={armed} style={styles.fill}>
      {children}
    </GuardFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Above whatever the frame holds, raised layers (a drawer) included.
  above: { zIndex: 10000 },
});
