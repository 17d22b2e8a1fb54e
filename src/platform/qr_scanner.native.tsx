export { QrCameraView as QrScannerView } from './qr_camera_view';
