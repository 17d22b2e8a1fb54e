/*
 * Runs the side drawer inside the rendered app and checks what it shows, where its rows and edit
 * link lead, and what a sign-out leaves behind. Every test starts from a freshly filled preference
 * store and a fake phone client, opens the drawer through the home page's button, and then presses
 * what a user would press. The sign-out tests also install a fake push client, whose token decides
 * how the sign-out goes on. Shared singletons carry these fakes, so they have to be in place
 * before the step that reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appText } from '../../app_config';
import { getConfig } from '../../config/config';
import { debugLog } from '../../debug_log';
import { AppFirebaseMessaging } from '../../exporter/app_firebase_messaging';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, navigationRef } from '../../helper/navigation';
import type { User } from '../../models/user';
import { appInfo } from '../../platform/app_info';
import type { PushMessaging } from '../../platform/push_messaging_types';
import { MallProvider } from '../../provider/mall_provider';
import type { ProviderRegistry } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { FakePhoneAuthClient } from '../../test_support/fake_phone_auth_client';
import { DARA, userOf } from '../../test_support/profile_fixture';
import { renderApp } from '../../test_support/render_app';
import { PhoneAuth } from '../../utils/phone_auth';

// jest moves this call above the imports, so the drawer gets the fake too. The functions are jest
// mocks so that a test can change the version they report.
jest.mock('../../platform/app_info', () => ({
  appInfo: { buildNumber: jest.fn(() => '7'), version: jest.fn(() => '2.3.1') },
}));
jest.mock('../../api/account_service');
// The drawer is the subject: the home page's server loads would outlive each test.
jest.mock('../home/home_start_up', () => ({
  ...jest.requireActual('../home/home_start_up'),
  homeStartUp: jest.fn(async () => {}),
}));

const version = jest.mocked(appInfo.version);
/**
 * The names of the stack from bottom to top, or undefined while the navigator has no root state
 * yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/** A push client whose token the test decides. */
function fakeMessaging(getToken: () => Promise<string>) {
  // `satisfies` checks the client against the interface but keeps the jest mock types, so tests
  // can assert on `deleteToken` and `getToken` without casts.
  const client = {
    requestPermission: jest.fn(async () => {}),
    onMessage: jest.fn(() => () => {}),
    onMessageOpenedApp: jest.fn(() => () => {}),
    getLaunchMessage: jest.fn(async () => null),
    getToken: jest.fn(getToken),
    deleteToken: jest.fn(async () => {}),
  } satisfies PushMessaging;
  // The sign-out steps look the instance up when they run, so it is enough to set it before "yes"
  // is pressed.
  AppFirebaseMessaging.setInstance(client);
  return client;
}

/** The home page of `user` (null: nobody signed in) with the drawer open. */
async function openDrawer(user: User | null = DARA): Promise<ProviderRegistry> {
  // The user is set after the render and inside `act`, so the mounted screens redraw with it
  // before the drawer button is pressed. Null becomes undefined, the provider's value for nobody
  // signed in.
  const { registry } = renderApp('MainPage', { locale: 'en' });
  act(() => {
    registry.get(SignInProvider).user = user ?? undefined;
  });
  fireEvent.press(await screen.findByTestId('home-drawer-button'));
  await screen.findByTestId('side-drawer');
  return registry;
}

beforeEach(async () => {
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  // Set again for each test, because the test without a version swaps in an implementation that
  // returns null or throws.
  version.mockReturnValue('2.3.1');
  PhoneAuth.setInstance(new PhoneAuth(new FakePhoneAuthClient()));
  // The store has to be initialized before `preferences` is used, and cleared so that nothing from
  // the test before remains. The entries below give sign-out something to remove.
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  for (const [key, value] of [
    ['token', 'access-1'],
    ['baseUrl', 'http://mall.test/m'],
    ['mall', 'Grand Indah Mall'],
    ['pushToken', 'push-1'],
  ] as const) {
    void AppSharePreference.preferences.setString(key, value);
  }
});
afterEach(() => jest.restoreAllMocks());

describe('DrawerCustom', () => {
  test('shows the user, the three rows in order, and the version', async () => {
    // The stored photo is a relative path; the address expected below is the `baseUrl` from the
    // set-up, a slash and this path.
    await openDrawer(userOf({ ...DARA, photo: 'uploads/dara.png' }));
    expect(screen.getByText('Dara')).toBeOnTheScreen();
    expect(screen.getByText('+6281210000002')).toBeOnTheScreen();
    // The query returns matches in tree order, so comparing the ids as a list checks the order of
    // the rows as well as their presence.
    const rows = screen.getAllByTestId(/^drawer-item-/).map((row) => row.props.testID);
    expect(rows).toEqual([
      'drawer-item-rule_book',
      'drawer-item-hand_book',
      'drawer-item-privacy_policy',
    ]);
    expect(screen.getByTestId('drawer-version')).toHaveTextContent('V 2.3.1');
    expect(screen.getByTestId('drawer-photo').props.source).toEqual([
      { uri: 'http://mall.test/m/uploads/dara.png' },
    ]);
  });

  test.each([
    ['is empty', () => null],
    [
      'reads "V " alone',
      () => {
        throw new Error('no platform');
      },
    ],
  ])('without a version the line %s', async (_, read) => {
    // This has to come before the drawer opens, since the drawer reads the version once, when it
    // is first drawn. Null goes through the `??` fallback and the error through the catch, and
    // both end as 'V '.
    version.mockImplementation(read);
    await openDrawer();
    // The raw children are compared so that the trailing space counts.
    expect(screen.getByTestId('drawer-version').props.children).toBe('V ');
  });

  test('is empty without a signed-in user', async () => {
    // The drawer's frame still opens; it is the content inside that is left out.
    await openDrawer(null);
    expect(screen.queryByTestId('drawer-content')).toBeNull();
  });

  test('the rows open their pages by name and leave the drawer open', async () => {
    // With `push` replaced no page covers the drawer, so the three rows can be pressed one after
    // another.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await openDrawer();
    for (const row of ['rule_book', 'hand_book', 'privacy_policy']) {
      fireEvent.press(screen.getByTestId(`drawer-item-${row}`));
      // Each tap holds the drawer until its page has opened.
      await act(async () => {});
    }
    expect(push.mock.calls).toEqual([['RuleBookScreen'], ['HandBookScreen'], ['PrivacyPolicy']]);
    expect(screen.getByTestId('side-drawer')).toBeOnTheScreen();
  });

  // Each case changes at most one field of an approved, active user. The last value says whether
  // the editor opens; the status comparison is case-sensitive.
  test.each<[string, Partial<User>, boolean]>([
    ['approved and "Active"', {}, true],
    ['"active" in lower case', { status: 'active' }, false],
    ['"Inactive"', { status: 'Inactive' }, false],
    ['in review (no tenant approval)', { adminApprove: undefined }, false],
    ['denied by the mall', { mallApprove: 0 }, false],
  ])(
    'the edit link, always shown, opens the editor for a user %s: %s',
    async (_, change, opens) => {
      const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
      const user = userOf({ ...DARA, ...change });
      await openDrawer(user);
      fireEvent.press(screen.getByTestId('drawer-edit'));
      expect(screen.getByText(appText('edit'))).toBeOnTheScreen();
      // The link is on screen in every case, so a refused tap shows only as an empty list of
      // pushes.
      expect(push.mock.calls).toEqual(opens ? [['EditScreen', { user }]] : []);
    },
  );
});

describe('sign-out', () => {
  async function askToSignOut() {
    const registry = await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-sign-out'));
    await screen.findByText(appText('want_sign_out'));
    return registry;
  }

  test('"no" closes the question and changes nothing', async () => {
    // Installed although "no" should not touch it, so that the missing `deleteToken` call can be
    // asserted.
    const messaging = fakeMessaging(async () => 'push-2');
    const registry = await askToSignOut();
    fireEvent.press(screen.getByText(appText('no')));
    await waitFor(() => expect(screen.queryByText(appText('want_sign_out'))).toBeNull());
    expect(AppSharePreference.preferences.getString('token')).toBe('access-1');
    expect(registry.get(SignInProvider).user).toBe(DARA);
    expect(messaging.deleteToken).not.toHaveBeenCalled();
  });

  // In the offline case `getToken` rejects at once, so sign-out takes its fallback, the empty
  // text, without waiting for its time limit.
  test.each([
    ['with a new push token', async () => 'push-2', 'push-2'],
    ['offline, storing an empty push token', () => Promise.reject(new Error('offline')), ''],
  ])('"yes" signs out %s and leads to the sign-in screen', async (_, getToken, stored) => {
    const messaging = fakeMessaging(getToken);
    const registry = await askToSignOut();
    const signIn = registry.get(SignInProvider);
    const mall = registry.get(MallProvider);
    // Both flags are moved away from their first values, so the check after sign-out proves a
    // reset and not an untouched object.
    act(() => {
      signIn.isActive = false;
      mall.isLoading = true;
    });
    getConfig().refresh_token = 'refresh-1';

    fireEvent.press(screen.getByText(appText('yes')));
    await screen.findByTestId('splash-screen');

    expect(screen.queryByText(appText('want_sign_out'))).toBeNull();
    expect(routeNames()).toEqual(['/']);
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    const store = AppSharePreference.preferences;
    // The store is cleared before the new token is written, so 'push-1' is gone and `pushToken`
    // alone has a value again.
    expect(
      (['token', 'baseUrl', 'mall', 'pushToken'] as const).map((k) => store.getString(k)),
    ).toEqual([undefined, undefined, undefined, stored]);
    expect([signIn.user, signIn.isActive, mall.isLoading]).toEqual([undefined, true, false]);
    expect(getConfig().refresh_token).toBe('');
    // The splash screen moves on by itself, and this wait is longer than the library's default to
    // leave it time.
    expect(await screen.findByTestId('sign-in-screen', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.queryByText('Dara')).toBeNull();
  });

  test('a second "yes" while the sign-out runs starts no second one', async () => {
    // Filled in when `getToken` is called, which is why the test waits for that call before it
    // uses it. Until then sign-out hangs on the token, and the second "yes" lands in the middle of
    // it.
    let giveToken!: (token: string) => void;
    const messaging = fakeMessaging(() => new Promise((resolve) => (giveToken = resolve)));
    await askToSignOut();
    fireEvent.press(screen.getByText(appText('yes')));
    await waitFor(() => expect(messaging.getToken).toHaveBeenCalled());
    fireEvent.press(screen.getByText(appText('yes')));
    giveToken('push-2');
    await screen.findByTestId('splash-screen');
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    expect(messaging.getToken).toHaveBeenCalledTimes(1);
  });
});
