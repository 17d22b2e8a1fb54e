import type { StyleProp, ViewStyle } from 'react-native';

/** The live picture of the back camera, reporting the text of every QR code it sees. */
export interface QrScannerViewProps {
  /** A paused scanner freezes its picture and reports nothing. */
  paused: boolean;
  /** Asks for the torch; cameras without one ignore it. */
  torch: boolean;
  /** Called with each scanned text, many times a second while a code is in view. */
  onScanned: (text: string) => void;
  /**
   * Called once the scanner can read: on phones at once; on the web when its decoder has
   * loaded and the camera picture is playing.
   */
  onReady: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
