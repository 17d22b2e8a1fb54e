import { ScanQRScreen } from './scan_qr_screen';

/** Scans the shop's attendance code to check in. */
export function ScanQRCheckInScreen() {
  return <ScanQRScreen checkStatus="checkin" />;
}
