import { useState } from 'react';

import { debugLog } from '../debug_log';
import { QrCameraView } from './qr_camera_view';
import type { QrScannerViewProps } from './qr_scanner_types';

let readerServedHere: Promise<void> | undefined;

/**
 * Browsers without a built-in barcode detector decode with zxing's WebAssembly. It is
 * served by the app itself (public/zxing_reader.wasm), never fetched from a CDN. The
 * detector's code is a file of its own that the camera loads when it starts: this asks for
 * it first, so the address is set before the camera's first decode. A failed load is asked
 * for again by the next scanner.
 */
function serveReaderHere(): void {
  readerServedHere ??= import('barcode-detector')
    .then(({ setZXingModuleOverrides }) =>
      setZXingModuleOverrides({ locateFile: (file: string) => `/${file}` }),
    )
    .catch(() => {
      readerServedHere = undefined;
      debugLog.write('Loading the barcode reader failed');
    });
}

export function QrScannerView(props: QrScannerViewProps) {
  // On the first render, before the camera below starts.
  useState(serveReaderHere);
  return <QrCameraView {...props} />;
}
