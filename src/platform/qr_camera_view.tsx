/*
 * Passes each decoded text through a handler of fixed identity to the latest `onScanned`, which a
 * ref holds. Pausing works in two places: the handler is withheld from the camera, and an effect
 * freezes or resumes the preview. Camera failures go to the debug log and do not reach the caller.
 */
import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useCallback, useEffect, useLayoutEffect, useRef, type Ref } from 'react';
import { View } from 'react-native';

import { debugLog } from '../debug_log';
import type { QrScannerViewProps } from './qr_scanner_types';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

type QrCameraViewProps = Omit<QrScannerViewProps, 'onReady'> & { ref?: Ref<View> };

/** The camera view behind both platforms' scanner; `ref` is the view holding the picture. */
export function QrCameraView({ paused, torch, onScanned, style, testID, ref }: QrCameraViewProps) {
  const camera = useRef<CameraView>(null);
  const report = useRef(onScanned);
  const wasPaused = useRef(false);
  // Without a dependency list this runs after every render, so a scan never reports to an outdated
  // callback.
  useLayoutEffect(() => {
    report.current = onScanned;
  });
  // The web scanner keeps the handler it started with: this one stays the same.
  const onBarcodeScanned = useCallback((result: BarcodeScanningResult) => {
    report.current(result.data);
  }, []);

  useEffect(() => {
    const view = camera.current;
    // `wasPaused` starts false, so mounting unpaused calls nothing, while mounting paused asks for
    // the freeze.
    if (!view || paused === wasPaused.current) return;
    wasPaused.current = paused;
    (paused ? view.pausePreview() : view.resumePreview()).catch(() =>
      debugLog.write('Switching the camera preview failed'),
    );
  }, [paused]);

  return (
    <View ref={ref} style={style} testID={testID}>
      <CameraView
        ref={camera}
        style={{ flex: 1 }}
        facing="back"
        barcodeScannerSettings={QR_ONLY}
        enableTorch={torch}
        onBarcodeScanned={paused ? undefined : onBarcodeScanned}
        onMountError={() => debugLog.write('The camera did not start')}
      />
    </View>
  );
}
