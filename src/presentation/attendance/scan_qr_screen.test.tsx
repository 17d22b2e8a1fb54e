import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, navigationRef } from '../../helper/navigation';
import { checkAndRequestCameraPermissions } from '../../permissions';
import type { QrScannerViewProps } from '../../platform/qr_scanner_types';
import { userOf } from '../../test_support/profile_fixture';
import { renderApp } from '../../test_support/render_app';
import { ImagePath, imageSource } from '../../value/image_path';
import type { ScanFlowDependencies } from './scan_flow';
import { scanAreaFor } from './scan_qr_overlay';

// The camera, with what the screen last gave it.
let camera: QrScannerViewProps | undefined;
// Jest lifts this call above the imports, so the factory can run before `camera` is initialised.
// The variable is touched only when the component renders, which is late enough.
jest.mock('../../platform/qr_scanner', () => ({
  QrScannerView: (props: QrScannerViewProps) => {
    // Overwritten on every render: read `theCamera()` afresh after each action, since props kept
    // from earlier would still show the old `paused` and `torch`.
    camera = props;
    return null;
  },
}));
jest.mock('../../permissions', () => ({ checkAndRequestCameraPermissions: jest.fn() }));

// The scan flow's server and pages; its dialog is the real one.
const mockServer = {
  reloadProfile: jest.fn<ReturnType<ScanFlowDependencies['reloadProfile']>, []>(),
  scanQRFromServer: jest.fn<
    Promise<unknown>,
    Parameters<ScanFlowDependencies['scanQRFromServer']>
  >(),
  navigate: jest.fn(),
};
// The factory may refer to `mockServer` because Jest's lifting accepts outside variables whose
// names begin with `mock`. Its members are read when the hook or a dependency is called, not when
// the factory runs, so the object exists by then.
jest.mock('./scan_dependencies', () => {
  const actual = jest.requireActual('./scan_dependencies');
  return {
    // The real hook still runs first, so the dialog, the held role and the failure text are the
    // app's own; only the three members below it are replaced.
    useScanDependencies: () => ({
      ...actual.useScanDependencies(),
      reloadProfile: () => mockServer.reloadProfile(),
      scanQRFromServer: (...args: Parameters<ScanFlowDependencies['scanQRFromServer']>) =>
        mockServer.scanQRFromServer(...args),
      navigate: mockServer.navigate,
    }),
  };
});

const permission = jest.mocked(checkAndRequestCameraPermissions);
/**
 * Throws when no camera was rendered, so a scan sent too early fails with a clear message. The
 * test that expects no camera reads the variable directly instead.
 */
const theCamera = () => {
  if (!camera) throw new Error('no camera');
  return camera;
};
/**
 * Covers only the synchronous part of a scan, which is the pause. The profile reload and the post
 * finish later, so callers wait with a `findBy` query or an async `act`.
 */
const scan = (text: string) => act(() => theCamera().onScanned(text));
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** The sign-in page, a home page above it, and the scanner on top. */
async function openScanner(
  screenName: 'ScanQRCheckInScreen' | 'ScanQRCheckOutScreen' = 'ScanQRCheckInScreen',
) {
  renderApp('SignInScreen', { locale: 'en' });
  await screen.findByTestId('sign-in-button');
  // `void` keeps the result of `push` from `act`, which would treat a returned promise as an async
  // callback that has to be awaited.
  act(() => void navigation.push('MainPage'));
  act(() => void navigation.push(screenName));
}

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  // Without this, the refused-camera test would find the props of an earlier test.
  camera = undefined;
  // Also replaces the never-settling promise that one of the leaving tests installs.
  permission.mockResolvedValue(true);
  // Drops the recorded calls and the reply, so each test that scans sets its own; with no reply
  // set, the flow would end in the failure dialog.
  mockServer.scanQRFromServer.mockReset();
  mockServer.navigate.mockReset();
  mockServer.reloadProfile.mockResolvedValue(userOf({ firebaseToken: 'fb-1' }));
  await AppSharePreference.initialize();
});

// The rows probe both sides of the limit: 399 in either direction alone gives 250, while exactly
// 400 by 400 already gives 350.
test.each([
  [360, 640, 250],
  [800, 1280, 350],
  [500, 399, 250],
  [399, 800, 250],
  [400, 400, 350],
])('a %p by %p screen gets a cut-out of %p', (width, height, side) => {
  expect(scanAreaFor(width, height)).toBe(side);
});

test('the scanner: title, back camera picture, cut-out, hint and flash button', async () => {
  await openScanner();
  expect(await screen.findByText('Please scan QR for attendance')).toBeTruthy();
  expect(screen.getByText('Scan QR Code')).toBeTruthy();
  expect(theCamera()).toMatchObject({ paused: false, torch: false });
  // Jest's window is 750 by 1334.
  expect(StyleSheet.flatten(screen.getByTestId('scan-qr-cut-out').props.style)).toMatchObject({
    width: 350,
    height: 350,
  });
});

test('until the scanner can read, a spinner stands in for the sweeping line', async () => {
  await openScanner();
  await screen.findByTestId('scan-flash');
  expect(screen.getByTestId('scan-qr-starting')).toBeTruthy();
  expect(screen.queryByTestId('scan-line')).toBeNull();
  // Permission alone does not bring the line: it takes the camera's own report that it can read.
  act(() => theCamera().onReady());
  expect(screen.getByTestId('scan-line')).toBeTruthy();
  expect(screen.queryByTestId('scan-qr-starting')).toBeNull();
});

test('the flash button flips the torch and its colour each press', async () => {
  await openScanner();
  const flash = await screen.findByTestId('scan-flash');
  const colour = () => StyleSheet.flatten(flash.props.style).backgroundColor;
  expect(colour()).toBe('#FFFFFF33');
  fireEvent.press(flash);
  expect(theCamera().torch).toBe(true);
  expect(colour()).toBe('#B80081');
  fireEvent.press(flash);
  expect(theCamera().torch).toBe(false);
  expect(colour()).toBe('#FFFFFF33');
});

test('a refused camera shows only the permission message', async () => {
  permission.mockResolvedValue(false);
  await openScanner();
  // Waiting for the message comes first, because the absence checks below would also pass while
  // the permission is still being asked.
  expect(await screen.findByText("You don't have permission")).toBeTruthy();
  expect(camera).toBeUndefined();
  expect(screen.queryByTestId('scan-flash')).toBeNull();
  expect(screen.queryByTestId('scan-qr-hint')).toBeNull();
  expect(screen.queryByTestId('scan-line')).toBeNull();
  expect(screen.queryByTestId('scan-qr-starting')).toBeNull();
});

describe('leaving', () => {
  test.each([
    ['the arrow', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    [
      'a double tap on the arrow',
      () => {
        const arrow = screen.getByTestId('app-bar-back');
        // Both presses share one `act`, so the second arrives before the screen has rendered the
        // effect of the first. If each press popped a page, `MainPage` would be gone too.
        act(() => {
          fireEvent.press(arrow);
          fireEvent.press(arrow);
        });
      },
    ],
    ['the Android back', () => act(() => navigationRef.dispatch(CommonActions.goBack()))],
    ['the iOS swipe-back', () => act(() => navigationRef.dispatch(StackActions.pop()))],
  ])('%s closes the scanner, once', async (_, leave) => {
    await openScanner();
    await screen.findByTestId('scan-flash');
    leave();
    expect(routeNames()).toEqual(['SignInScreen', 'MainPage']);
  });

  test('before the camera has opened, without an error', async () => {
    // A promise that never settles holds the screen in its asking state, so the arrow is pressed
    // with no camera rendered.
    permission.mockReturnValue(new Promise(() => {}));
    await openScanner();
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    expect(routeNames()).toEqual(['SignInScreen', 'MainPage']);
  });

  test('a reset from elsewhere is not held up', async () => {
    await openScanner();
    await screen.findByTestId('scan-flash');
    act(() => navigation.replaceAll('SignInScreen'));
    expect(routeNames()).toEqual(['SignInScreen']);
  });
});

describe('a scanned code', () => {
  test('is posted once with the screen kind; the dialog shows the verdict', async () => {
    mockServer.scanQRFromServer.mockResolvedValue({ success: true });
    await openScanner();
    // The flash button appears only once access is granted, together with the camera; scanning
    // before that would throw in `theCamera`.
    await screen.findByTestId('scan-flash');
    scan('shop-code');
    // This repeat arrives while the first check is under way and the one below while its dialog is
    // open. The flow is busy both times, so a single post is counted.
    scan('shop-code');
    const dialog = await screen.findByTestId('app-success-dialog');
    scan('shop-code');
    expect(screen.getByText('Successfully')).toBeTruthy();
    expect(dialog.findByProps({ source: imageSource(ImagePath.ic_success_dialog) })).toBeTruthy();
    expect(theCamera().paused).toBe(true);
    expect(mockServer.scanQRFromServer).toHaveBeenCalledTimes(1);
    expect(mockServer.scanQRFromServer).toHaveBeenCalledWith('shop-code', 'fb-1', 'checkin');
    expect(mockServer.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Lets the promise steps after the dismissal run; the flow opens the attendance page only in
    // the continuation of `showDialog`.
    await act(async () => {});
    expect(mockServer.navigate).toHaveBeenCalledWith({ screen: 'AttendanceScreen' });
    expect(theCamera().paused).toBe(true);
  });

  test('a refusal shows the server message; the camera scans again after the dialog', async () => {
    mockServer.scanQRFromServer.mockResolvedValue({ success: false, message: 'Already in' });
    await openScanner();
    await screen.findByTestId('scan-flash');
    scan('shop-code');
    expect(await screen.findByText('Already in')).toBeTruthy();
    expect(theCamera().paused).toBe(true);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await act(async () => {});
    expect(theCamera().paused).toBe(false);
    // The same text is accepted again because a refusal clears the busy flag before it resumes the
    // camera, which makes this the second post.
    scan('shop-code');
    expect(await screen.findByText('Already in')).toBeTruthy();
    expect(mockServer.scanQRFromServer).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('overlay-barrier'));
  });
});
