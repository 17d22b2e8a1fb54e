/*
 * Checks which status-bar style pages ask for when the app runs under the dark theme. Light routes
 * must yield dark icons, while a route outside LIGHT_THEME_ROUTES keeps light ones. The styles are
 * read from the rendered tree through pageBarStyles, which skips the first bar it finds.
 */
import { act, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { renderApp } from '../test_support/render_app';
import { RemoteConfig } from '../utils/remote_config';
import { LIGHT_THEME_ROUTES } from './light_theme_routes';
import type { RouteName } from '../helper/route_params';
import { routes } from './routes';

/** Bar styles asked for beneath the shell's own status bar, in tree order. */
const pageBarStyles = () =>
  screen
    .UNSAFE_getAllByType(StatusBar)
    .slice(1)
    .map((bar) => bar.props.barStyle as string);

beforeAll(async () => {
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  await AppSharePreference.initialize();
});
beforeEach(() => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  jest.spyOn(RemoteConfig.instance, 'getMalls').mockResolvedValue([]);
});

describe('light onboarding pages', () => {
  test.each<RouteName>([
    '/',
    'SignInScreen',
    'SelectMallScreen',
    'PhoneNumberScreen',
    'TenantCodeScreen',
    'ViewAccountAndBarcode',
  ])('%s gets dark status-bar icons under the default dark theme', async (route) => {
    renderApp(route, { theme: 'DARK' });
    // The empty async act lets promises already pending settle, so the styles are read after the
    // updates they cause.
    await act(async () => {});
    const styles = pageBarStyles();
    expect(styles.length).toBeGreaterThan(0);
    expect(new Set(styles)).toEqual(new Set(['dark-content']));
  });

  test('every light page is a route of the app', () => {
    // The app may have further routes, but a misspelt or removed name in the light set fails here,
    // where themedScreenLayout would silently never match it.
    expect(Object.keys(routes)).toEqual(expect.arrayContaining([...LIGHT_THEME_ROUTES]));
  });

  test('a page outside the onboarding keeps the configured theme', async () => {
    renderApp('TermAndCondition', { theme: 'DARK' });
    await screen.findByTestId('app-bar-back');
    expect(new Set(pageBarStyles())).toEqual(new Set(['light-content']));
  });
});
