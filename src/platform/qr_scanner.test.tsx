/*
 * Rendering alone must call `onReady`: the phone scanner fires it from a layout effect, before
 * `render` returns.
 */
import { render } from '@testing-library/react-native';

import { QrScannerView } from './qr_scanner';

test('on phones the scanner can read from the start', () => {
  const onReady = jest.fn();
  render(<QrScannerView paused={false} torch={false} onScanned={() => {}} onReady={onReady} />);
  expect(onReady).toHaveBeenCalled();
});
