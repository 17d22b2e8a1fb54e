import { act, fireEvent, screen } from '@testing-library/react-native';

import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, navigationRef } from '../../helper/navigation';
import type { AuthorizedWebViewProps } from '../../platform/authorized_web_view_types';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';
import { openedPages as opened } from '../../test_support/recorded_web_view';

jest.mock('../../platform/authorized_web_view', () =>
  jest.requireActual('../../test_support/recorded_web_view'),
);

const MALL = 'https://mall.example.com/mall/grand-indah';
const lastOpened = () => opened[opened.length - 1] as AuthorizedWebViewProps;
/**
 * The callback is called inside act, so the state change it causes is rendered before the next
 * query.
 */
const finishPage = () => act(() => lastOpened().onPageFinished?.());

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  opened.length = 0;
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});

describe('TermAndCondition', () => {
  // Each address expected is the configured base, path and port included, with /term_and_condition
  // added. The row without a token expects no authorization header.
  test.each([
    ['a signed-in user', MALL, 'tok-1', { authorization: 'Bearer tok-1' }],
    ['the registration form, before any token', MALL, undefined, {}],
    [
      'a server address with a port',
      'http://localhost:4100/mall/pelangi',
      'tok-2',
      { authorization: 'Bearer tok-2' },
    ],
  ])('%s: the terms of the configured server', async (_, baseUrl, token, headers) => {
    void AppSharePreference.preferences.setString('token', token);
    renderApp('TermAndCondition', { baseUrl, locale: 'en' });
    expect(await screen.findByText('Term of Condition')).toBeTruthy();
    expect(lastOpened().url).toBe(`${baseUrl}/term_and_condition`);
    expect(lastOpened().headers).toEqual(headers);
  });

  test('the spinner covers the page until it has first finished, and never returns', async () => {
    renderApp('TermAndCondition', { baseUrl: MALL });
    expect(await screen.findByText('page content')).toBeTruthy();
    expect(screen.getByTestId('center-loading')).toBeTruthy();
    await finishPage();
    expect(screen.queryByTestId('center-loading')).toBeNull();
    // A link followed inside the page finishes again.
    await finishPage();
    // A spinner tied to each load, and not to the first finish alone, would fail here.
    expect(screen.queryByTestId('center-loading')).toBeNull();
    // The page was loaded once, with one address.
    expect(new Set(opened.map((p) => p.url)).size).toBe(1);
  });

  test('the back arrow closes the page without a result', async () => {
    renderApp('SignInScreen', { baseUrl: MALL });
    await screen.findByTestId('sign-in-button');
    // This starting value makes the test fail if the push never replaces it, since the promise
    // must resolve to undefined.
    let closed: Promise<unknown> = Promise.resolve('not opened');
    act(() => {
      closed = navigation.push('TermAndCondition');
    });
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    // The promise from push settles when the page closes, and undefined means it closed without a
    // result.
    await expect(closed).resolves.toBeUndefined();
    expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen');
  });
});
