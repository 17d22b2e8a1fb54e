import type { StyleProp, ViewStyle } from 'react-native';

/** The live picture of the back camera, reporting the text of every QR code it sees. */
export interface QrScannerViewProps {
  /** A paused scanner freezes its picture and reports nothing. */
  paused: boolean;
  /** Asks for the torch; cameras without one ignore it. */
  torch: boolean;
  /** Called with each scanned text, many times a second while a code is in view. */
  onScanned: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
