import { ScanQRScreen } from './scan_qr_screen';

/** Scans the shop's attendance code to check out. */
export function ScanQRCheckOutScreen() {
  return <ScanQRScreen checkStatus="checkout" />;
}
