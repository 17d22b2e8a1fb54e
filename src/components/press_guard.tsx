import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * A page's frame that takes the presses itself while the guard is up: they reach neither the
 * page nor whatever lies beneath it.
 */
export function PressGuard({ children }: { children: ReactNode }) {
  const armed = usePressGuard();
  return (
    <View style={styles.fill} pointerEvents={armed ? 'box-only' : 'auto'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
