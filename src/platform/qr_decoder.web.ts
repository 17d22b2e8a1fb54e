import { debugLog } from '../debug_log';

// Browsers without a built-in barcode detector decode with zxing's WebAssembly. The app
// serves it itself (public/zxing_reader.wasm), never a CDN.
const SERVED_HERE = { locateFile: (file: string) => `/${file}` };

let loading: Promise<void> | undefined;
let failedBefore = false;
let markLoaded = () => {};

/** Settles once the decoder has loaded, whichever call loaded it. */
export const qrDecoderLoaded = new Promise<void>((resolve) => (markLoaded = resolve));

/**
 * Loads the web scanner's decoder: the barcode detector's code, a file of its own, and its
 * WebAssembly, compiled. The camera's decodes use the one it loads. A failed load is asked
 * for again by the next call.
 */
export function loadQrDecoder(): Promise<void> {
  loading ??= import('barcode-detector')
    .then(({ prepareZXingModule, purgeZXingModule }) => {
      // The detector keeps a failed start, which the camera's decodes meet until this one
      // starts anew: they read when this load can tell.
      if (failedBefore) purgeZXingModule();
      return prepareZXingModule({ overrides: SERVED_HERE, fireImmediately: true });
    })
    .then(
      () => markLoaded(),
      (error: unknown) => {
        loading = undefined;
        failedBefore = true;
        debugLog.write('Loading the barcode reader failed');
        throw error;
      },
    );
  return loading;
}
