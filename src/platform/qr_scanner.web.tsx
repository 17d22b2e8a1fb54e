import { setZXingModuleOverrides } from 'barcode-detector';

// Browsers without a built-in barcode detector decode with zxing's WebAssembly. It is
// served by the app itself (public/zxing_reader.wasm), never fetched from a CDN.
setZXingModuleOverrides({ locateFile: (file: string) => `/${file}` });

export { QrCameraView as QrScannerView } from './qr_camera_view';
