import { render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { CenterLoading } from '../components/center_loading';
import { renderApp } from '../test_support/render_app';
import { ScanLine } from './attendance/scan_line';

// The web build's looping view in place of the phones' one.
jest.mock('../components/looping_view', () => jest.requireActual('../components/looping_view.web'));
// The ID card's profile reload never answers: only its first frames matter here.
jest.mock('../api/account_service', () => ({ getProfile: () => new Promise(() => {}) }));

afterEach(() => jest.restoreAllMocks());

test.each<[string, () => void, string]>([
  ['the loading spinner', () => render(<CenterLoading />), 'center-loading'],
  ['the scan line', () => render(<ScanLine width={400} height={800} />), 'scan-line'],
  ['the ID card ring', () => renderApp('ViewAccountAndBarcode'), 'id-card-ring'],
])('on the web %s starts no JavaScript frame loop', async (_name, show, testID) => {
  const loop = jest.spyOn(Animated, 'loop');
  show();
  await screen.findByTestId(testID);
  expect(loop).not.toHaveBeenCalled();
});
