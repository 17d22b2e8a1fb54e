/*
 * Renders the app and drives the mall list through its real screens, with RemoteConfig's calls
 * replaced by jest spies so that a test decides which malls arrive and when. The first group
 * covers loading: an empty list, one that cannot be read, and a reload over an earlier list. The
 * second puts phone, password and flow type into the providers before the list opens, then taps a
 * mall and checks how often login is called and when the typed password is dropped.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { ROOT_ROUTE, navigation, navigationRef } from '../helper/navigation';
import { ScreenAuthType } from '../helper/screen_auth_type';
import { Mall } from '../models/mall';
import { User } from '../models/user';
import { GlobalProvider } from '../provider/global_provider';
import { MallProvider } from '../provider/mall_provider';
import { SignInProvider } from '../provider/sign_in_provider';
import { renderApp } from '../test_support/render_app';
import { RemoteConfig } from '../utils/remote_config';

const mall = (name: string) =>
  Mall.fromJson({ name, url: `http://mall.test/${name}`, mallType: 0 });

let getMalls: jest.SpiedFunction<RemoteConfig['getMalls']>;

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(() => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  getMalls = jest.spyOn(RemoteConfig.instance, 'getMalls');
  // The spy outlives a single test, so the reset drops earlier answers and call counts; the exact
  // count of 2 in the second-visit test relies on it.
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
    getMalls.mockResolvedValue(undefined);
    renderApp('SignInScreen');
    await screen.findByTestId('sign-in-screen');
    // The void keeps act from waiting on the promise that push returns.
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
    await waitFor(() => expect(screen.queryByTestId('mall-Grand')).toBeNull());

    // A promise runs its executor at once, so reload is the real resolver before the screen asks
    // for the list; the empty function only fills the variable until then.
    let reload: (malls: Mall[]) => void = () => {};
    getMalls.mockReturnValueOnce(new Promise((resolve) => (reload = resolve)));
    await act(async () => void navigation.push('SelectMallScreen'));
    // The second load has been asked for and is still pending, so the one Grand tile can only come
    // from the list kept from the first visit.
    expect(getMalls).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('mall-Grand')).toHaveLength(1);

    await act(async () => reload([mall('Sari')]));
    expect(await screen.findByTestId('mall-Sari')).toBeTruthy();
    expect(screen.queryByTestId('mall-Grand')).toBeNull();
  });
});

describe('SelectMallScreen, sign-in flow', () => {
  const PASSWORD = 'Secret#123';

  beforeEach(() => AppSharePreference.initialize());

  /** The mall list over the sign-in screen, as its sign-in button leaves it. */
  async function openForSignIn(login: () => Promise<User | undefined>) {
    getMalls.mockResolvedValue([mall('Grand')]);
    const { registry } = renderApp('SignInScreen');
    await screen.findByTestId('sign-in-screen');
    // chooseMall branches on this value, and sign_in is its only case that calls login.
    registry.get(GlobalProvider).authType = ScreenAuthType.sign_in;
    const signIn = registry.get(SignInProvider);
    signIn.phone = '+6281234567890';
    signIn.password = PASSWORD;
    // The spy sits on the registry's own instance, the one the screen hands to chooseMall.
    const signInCall = jest.spyOn(registry.get(MallProvider), 'login').mockImplementation(login);
    await act(async () => void navigation.push('SelectMallScreen'));
    return { signIn, signInCall, tile: await screen.findByTestId('mall-Grand') };
  }

  test('a burst of taps signs in once, the pause before the home page included', async () => {
    // True stands for a home page that has opened; chooseMall clears the password only on that
    // result.
    const home = jest.spyOn(navigation, 'pushAndRemoveUntil').mockImplementation(async () => true);
    try {
      const dewi = User.fromJson({ id: 1, name: 'Dewi', refresh_token: 'r1', status: 'active' });
      let answer: (user: User) => void = () => {};
      const { signIn, signInCall, tile } = await openForSignIn(
        () => new Promise((resolve) => (answer = resolve)),
      );
      fireEvent.press(tile);
      // A second tap before the loading layer is drawn, a third in the pause after the answer.
      fireEvent.press(tile);
      await act(async () => answer(dewi));
      fireEvent.press(tile);
      // The flow pauses for 1000 ms after the answer, which is also waitFor's default limit, so
      // the limit is raised to 2000.
      await waitFor(() => expect(home).toHaveBeenCalledWith('MainPage', ROOT_ROUTE), {
        timeout: 2000,
      });
      expect(signInCall).toHaveBeenCalledTimes(1);
      expect(signIn.user).toBe(dewi);
      expect(signIn.password).toBeUndefined();
    } finally {
      // The navigation object is shared, so the stub has to go even when an expectation fails.
      home.mockRestore();
    }
  });

  test.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    ['a system back', () => navigationRef.goBack()],
  ])(
    'a refused sign-in keeps the typed password for the next tap, until %s leaves the list',
    async (_, leave) => {
      const { signIn, signInCall, tile } = await openForSignIn(async () => undefined);
      // Awaiting act lets the refused login finish and frees the one-at-a-time guard, so the next
      // tap counts as a new sign-in.
      await act(async () => fireEvent.press(tile));
      await act(async () => fireEvent.press(tile));
      expect(signInCall.mock.calls).toEqual([
        ['+6281234567890', PASSWORD],
        ['+6281234567890', PASSWORD],
      ]);
      expect(signIn.password).toBe(PASSWORD);
      await act(async () => leave());
      expect(screen.getByTestId('sign-in-screen')).toBeTruthy();
      expect(signIn.password).toBeUndefined();
    },
  );
});
