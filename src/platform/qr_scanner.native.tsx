import { useLayoutEffect } from 'react';

import { QrCameraView } from './qr_camera_view';
import type { QrScannerViewProps } from './qr_scanner_types';

export function QrScannerView({ onReady, ...camera }: QrScannerViewProps) {
  // The phone's camera decodes from its first picture: the scanner can read at once.
  useLayoutEffect(() => onReady(), [onReady]);
  return <QrCameraView {...camera} />;
}
