// Both scanner routes load this one module, so the camera and barcode code ship in the
// scanner's own file instead of the code shared by every page.
export { ScanQRCheckInScreen } from './scan_qr_checkin_screen';
export { ScanQRCheckOutScreen } from './scan_qr_checkout_screen';
