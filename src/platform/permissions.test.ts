/*
 * Checks which Expo call answers a permission question on each platform and how its reply maps to
 * a plain state. The Expo modules are replaced by bare mocks, and `onDevice` sets the platform and
 * version that the code reads at call time. Both storage requests reply GRANTED before every test,
 * so the result alone cannot show which one ran; the assertions on calls do that.
 */
import { PermissionStatus, type PermissionResponse } from 'expo';
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { permissions } from './permissions';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

/**
 * Only `status` varies between cases; `canAskAgain` and `expires` are there to complete the
 * response type.
 */
function reply(status: PermissionStatus): PermissionResponse {
  return {
    status,
    granted: status === PermissionStatus.GRANTED,
    canAskAgain: true,
    expires: 'never',
  };
}

function onDevice(os: 'android' | 'ios', version: number): void {
  jest.replaceProperty(Platform, 'OS', os);
  // `Version` is replaced through its getter, because the `get` form of `spyOn` works on accessor
  // properties.
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

const pickerStorage = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const mediaPhotos = jest.mocked(MediaLibrary.requestPermissionsAsync);

// Calls recorded by an earlier test are dropped first, or the `not.toHaveBeenCalled` checks would
// see them.
beforeEach(() => {
  jest.clearAllMocks();
  pickerStorage.mockResolvedValue(reply(PermissionStatus.GRANTED));
  mediaPhotos.mockResolvedValue(reply(PermissionStatus.GRANTED));
});

// Puts back the real `OS` and `Version`, so a faked device does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('storage permission', () => {
  test('Android 12 asks for the storage permission', async () => {
    // 32 is the last API level below the switch at 33, so these two Android tests pin both sides
    // of the boundary.
    onDevice('android', 32);
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(pickerStorage).toHaveBeenCalledWith(false);
    expect(mediaPhotos).not.toHaveBeenCalled();
  });

  test('Android 13 and later ask for the photos permission instead', async () => {
    onDevice('android', 33);
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(mediaPhotos).toHaveBeenCalledWith(false, ['photo']);
    expect(pickerStorage).not.toHaveBeenCalled();
  });

  test('iOS has no storage permission and asks nothing', async () => {
    // 17 is also below 33, but the platform is checked before the version, so neither library is
    // reached.
    onDevice('ios', 17);
    await expect(permissions.request('storage')).resolves.toBe('granted');
    expect(pickerStorage).not.toHaveBeenCalled();
    expect(mediaPhotos).not.toHaveBeenCalled();
  });
});

test.each([
  [PermissionStatus.GRANTED, 'granted'],
  [PermissionStatus.DENIED, 'denied'],
  [PermissionStatus.UNDETERMINED, 'undetermined'],
])('a camera status of %s reads as %s', async (status, expected) => {
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(reply(status));
  await expect(permissions.status('camera')).resolves.toBe(expected);
  // Reading the status must never prompt the user.
  expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});
