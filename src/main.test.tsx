import { render, screen } from '@testing-library/react-native';

import { themeFor, appThemeDark, appThemeLight } from './app_theme';
import { AppFirebaseMessaging } from './exporter/app_firebase_messaging';
import { AppSharePreference } from './exporter/app_share_preference';
import { AppRoot, startUp } from './main';
import type { PushHandler, PushMessaging } from './platform/push_messaging_types';
import { fakeTimersInEachTest } from './test_support/fake_timers';

function fakeMessaging(): jest.Mocked<PushMessaging> {
  return {
    requestPermission: jest.fn(async () => {}),
    onMessage: jest.fn((_handler: PushHandler) => () => {}),
    onMessageOpenedApp: jest.fn((_handler: PushHandler) => () => {}),
    onLaunchMessage: jest.fn(),
    getToken: jest.fn(async () => 'push'),
    deleteToken: jest.fn(async () => {}),
  };
}

fakeTimersInEachTest();
afterEach(() => {
  jest.restoreAllMocks();
  AppFirebaseMessaging.setInstance(undefined);
});

describe('start-up', () => {
  test('asks for notification permission and registers the three handlers', async () => {
    const messaging = fakeMessaging();
    AppFirebaseMessaging.setInstance(messaging);
    await startUp();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onLaunchMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onMessageOpenedApp).toHaveBeenCalledTimes(1);
  });

  test('a store that fails to open skips push set-up and the splash still opens', async () => {
    const messaging = fakeMessaging();
    AppFirebaseMessaging.setInstance(messaging);
    jest.spyOn(AppSharePreference, 'initialize').mockRejectedValue(new Error('disk full'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(<AppRoot ready={startUp()} />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(messaging.requestPermission).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });

  test.each([
    ['LIGHT', appThemeLight],
    ['DARK', appThemeDark],
    ['light', appThemeDark],
    [undefined, appThemeDark],
  ])('theme setting %s picks the expected theme', (setting, theme) => {
    expect(themeFor(setting)).toBe(theme);
  });
});
