import { StyleSheet } from 'react-native';

import { LoopingView } from '../../components/looping_view';
import type { LoopMotion } from '../../components/looping_view_types';
import { BrandColor } from '../../value/app_color';

/** One sweep of the line, up or down. */
export const SCAN_LINE_SWEEP_MS = 2000;
const LOWEST_LIFT = 50;
const HIGHEST_LIFT = 230;
const SWEEP: LoopMotion = {
  kind: 'sweepY',
  from: -LOWEST_LIFT,
  to: -HIGHEST_LIFT,
  legMs: SCAN_LINE_SWEEP_MS,
};

/**
 * The glowing brand line that sweeps up and down over the cut-out for as long as it is
 * shown. `width` and `height` are the screen's.
 */
export function ScanLine({ width, height }: { width: number; height: number }) {
  return (
    <LoopingView
      motion={SWEEP}
      testID="scan-line"
      pointerEvents="none"
      style={[styles.line, { width: width * 0.68, left: width * 0.16, bottom: height * 0.25 }]}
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
