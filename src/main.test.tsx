/*
 * Runs the app's start-up against faked push messaging and checks what it registers, what it skips
 * after a failure and which theme a setting picks. The first tests put a fake behind
 * `AppFirebaseMessaging`; the device group leaves that alone and fakes only the library
 * underneath, so the platform module's own branching is exercised. Timers are faked throughout, so
 * work that start-up fires without awaiting has to be flushed before it is checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as messagingLibrary from '@react-native-firebase/messaging';
import { render, screen } from '@testing-library/react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import { themeFor, appThemeDark, appThemeLight } from './app_theme';
import { debugLog } from './debug_log';
import { AppFirebaseMessaging } from './exporter/app_firebase_messaging';
import { AppRoot, startUp } from './main';
import type { PushHandler, PushMessaging } from './platform/push_messaging_types';
import { RemoteConfig } from './utils/remote_config';
import { fakeTimersInEachTest } from './test_support/fake_timers';

function fakeMessaging(): jest.Mocked<PushMessaging> {
  return {
    requestPermission: jest.fn(async () => {}),
    onMessage: jest.fn((_handler: PushHandler) => () => {}),
    onMessageOpenedApp: jest.fn((_handler: PushHandler) => () => {}),
    getLaunchMessage: jest.fn(async () => null),
    getToken: jest.fn(async () => 'push'),
    deleteToken: jest.fn(async () => {}),
  };
}

fakeTimersInEachTest();
afterEach(() => {
  jest.restoreAllMocks();
  // Drops the installed fake, so the device tests, which install none, don't inherit it from an
  // earlier test.
  AppFirebaseMessaging.setInstance(undefined);
});

describe('start-up', () => {
  test('asks for notification permission and registers the three handlers', async () => {
    const messaging = fakeMessaging();
    AppFirebaseMessaging.setInstance(messaging);
    await startUp();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    // The fake has no launch handler to register; the launch registration shows as one read of the
    // launch message.
    expect(messaging.getLaunchMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onMessageOpenedApp).toHaveBeenCalledTimes(1);
  });

  test('a store that fails to open skips push set-up; the app goes on to the sign-in', async () => {
    const messaging = fakeMessaging();
    AppFirebaseMessaging.setInstance(messaging);
    jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
    // Start-up opens the store before push set-up in the same try block, so this one rejection
    // jumps past both the permission request and the handlers.
    jest
      .spyOn(AsyncStorage, 'multiGet')
      .mockRejectedValueOnce(new Error('disk full at /data/user/0/prefs'));
    const log = jest.spyOn(debugLog, 'print').mockImplementation(() => {});
    render(<AppRoot ready={startUp()} />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(await screen.findByTestId('sign-in-screen', {}, { timeout: 3000 })).toBeTruthy();
    // The spy sits on `print` while start-up calls `write`, so this is the text that actually gets
    // printed.
    expect(log).toHaveBeenCalledWith('Start-up: opening the preference store failed');
    // The rejected error carries a file path; only the fixed wording may be printed.
    expect(log.mock.calls.flat().join('\n')).not.toContain('disk full');
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  describe('on the device', () => {
    // The real platform module over the faked messaging library.
    const library = jest.mocked(messagingLibrary);
    let askAndroid: jest.SpyInstance;

    beforeEach(() => {
      askAndroid = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
      library.requestPermission.mockClear();
    });

    function onDevice(os: 'android' | 'ios', version: number): void {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    }

    // Advancing by zero milliseconds still flushes pending promise callbacks, which start-up
    // leaves behind because it doesn't await the permission request.
    const settle = () => jest.advanceTimersByTimeAsync(0);

    // Android 13, API level 33, made notifications a runtime permission, so 33 asks and 32 does
    // not. The library's own request is expected once in every case.
    test.each([
      ['android', 33, true],
      ['android', 34, true],
      ['android', 32, false],
      ['ios', 17, false],
    ] as const)('%s %s asks for the system notification permission: %s', async (os, v, asks) => {
      onDevice(os, v);
      await startUp();
      await settle();
      if (asks) {
        expect(askAndroid).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      } else {
        expect(askAndroid).not.toHaveBeenCalled();
      }
      expect(library.requestPermission).toHaveBeenCalledTimes(1);
    });

    // Start-up registers its do-nothing launch handler with `keep: true`, so the message must
    // still be there for a handler added later. A second read of the library would give null,
    // which means the first answer has to be held on to.
    test('the launch message reaches the handler registered after start-up', async () => {
      // The library hands the launch message out once.
      library.getInitialNotification
        .mockResolvedValueOnce({ data: { type: 'announcement', id: '7' } } as never)
        .mockResolvedValue(null);
      await startUp();
      await settle();
      const later = jest.fn();
      AppFirebaseMessaging.instance.onLaunchMessage(later);
      await settle();
      expect(later).toHaveBeenCalledWith({ type: 'announcement', id: '7' });
    });
  });

  // The match is exact: only `LIGHT` in capitals gives the light theme, while `light` and a
  // missing setting fall to dark.
  test.each([
    ['LIGHT', appThemeLight],
    ['DARK', appThemeDark],
    ['light', appThemeDark],
    [undefined, appThemeDark],
  ])('theme setting %s picks the expected theme', (setting, theme) => {
    expect(themeFor(setting)).toBe(theme);
  });
});
