/*
 * Opens the mall list inside the whole app, with the remote configuration's getMalls replaced by a
 * spy. Each test decides what that call returns: an empty list, undefined for one that cannot be
 * read, or a promise it settles itself. The screen is then checked through its texts and the mall
 * test ids. Two tests start from the sign-in screen, so that there is a page to go back to.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { debugLog } from '../debug_log';
import { navigation } from '../helper/navigation';
import { Mall } from '../models/mall';
import { renderApp } from '../test_support/render_app';
import { RemoteConfig } from '../utils/remote_config';

/**
 * The name also ends the address, and the tests find the cell as mall- followed by it, such as
 * mall-Grand.
 */
const mall = (name: string) =>
  Mall.fromJson({ name, url: `http://mall.test/${name}`, mallType: 0 });

let getMalls: jest.SpiedFunction<RemoteConfig['getMalls']>;

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(() => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  getMalls = jest.spyOn(RemoteConfig.instance, 'getMalls');
  // Drops call counts and unused one-time replies, so the count of two calls below covers one test
  // alone.
  getMalls.mockReset();
});

describe('SelectMallScreen', () => {
  test('no mall of the configured list: the title over an empty grid', async () => {
    getMalls.mockResolvedValue([]);
    renderApp('SelectMallScreen');
    expect(await screen.findByText('Pilih Mall')).toBeTruthy();
    expect(screen.queryByTestId(/^mall-/)).toBeNull();
  });

  test('a list that cannot be read says so in the error bar; back still works', async () => {
    // Undefined means the list could not be read and shows the error; the empty array above is a
    // valid answer and shows the title.
    getMalls.mockResolvedValue(undefined);
    renderApp('SignInScreen');
    await screen.findByTestId('sign-in-screen');
    await act(async () => void navigation.push('SelectMallScreen'));
    expect(await screen.findByText('Ada yang salah!')).toBeTruthy();
    expect(screen.queryByText('Pilih Mall')).toBeNull();
    await act(async () => navigation.pop());
    expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
  });

  test('a second visit shows the earlier list at once, then the reloaded one', async () => {
    getMalls.mockResolvedValueOnce([mall('Grand')]);
    renderApp('SignInScreen');
    await screen.findByTestId('sign-in-screen');
    await act(async () => void navigation.push('SelectMallScreen'));
    expect(await screen.findByTestId('mall-Grand')).toBeTruthy();
    await act(async () => navigation.pop());
    // Waits until the first visit's page is gone, as its cell could otherwise satisfy the checks
    // on the second visit.
    await waitFor(() => expect(screen.queryByTestId('mall-Grand')).toBeNull());

    let reload: (malls: Mall[]) => void = () => {};
    // The reply stays pending until the test calls reload, so a mall shown before then can only
    // come from the earlier visit.
    getMalls.mockReturnValueOnce(new Promise((resolve) => (reload = resolve)));
    await act(async () => void navigation.push('SelectMallScreen'));
    expect(getMalls).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('mall-Grand')).toHaveLength(1);

    // The new list replaces the old one and is not added to it: Sari appears and Grand goes.
    await act(async () => reload([mall('Sari')]));
    expect(await screen.findByTestId('mall-Sari')).toBeTruthy();
    expect(screen.queryByTestId('mall-Grand')).toBeNull();
  });
});
