import { StyleSheet, View } from 'react-native';

import { BrandColor } from '../../value/app_color';

const DIM = '#000000B0';
const MARK_WIDTH = 8;
const MARK_LENGTH = 30;

/** The cut-out's side: 250 on a screen narrower or lower than 400, else 350. */
export function scanAreaFor(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 350;
}

type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';
const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

// Each mark straddles the cut-out's edge, half inside and half outside.
function CornerMark({ corner }: { corner: Corner }) {
  const vertical = corner.startsWith('top')
    ? { top: -MARK_WIDTH / 2 }
    : { bottom: -MARK_WIDTH / 2 };
  const horizontal = corner.endsWith('Left')
    ? { left: -MARK_WIDTH / 2 }
    : { right: -MARK_WIDTH / 2 };
  return (
    <>
      <View
        style={[styles.mark, vertical, horizontal, { width: MARK_LENGTH, height: MARK_WIDTH }]}
      />
      <View
        style={[styles.mark, vertical, horizontal, { width: MARK_WIDTH, height: MARK_LENGTH }]}
      />
    </>
  );
}

/** Dims the camera picture around a centred square cut-out with brand corner marks. */
export function ScanQrOverlay({ scanArea }: { scanArea: number }) {
  const side = { width: scanArea, height: scanArea };
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-qr-overlay">
      <View style={styles.dim} />
      <View style={[styles.row, { height: scanArea }]}>
        <View style={styles.dim} />
        <View style={side} />
        <View style={styles.dim} />
      </View>
      <View style={styles.dim} />
      {/* The marks over the dimming, which their outer halves overlap. */}
      <View style={styles.centre}>
        <View style={side} testID="scan-qr-cut-out">
          {CORNERS.map((corner) => (
            <CornerMark key={corner} corner={corner} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: DIM },
  row: { flexDirection: 'row' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', backgroundColor: BrandColor.brand },
});
