/*
 * Runs `restoreSignIn` over the app's preference store with fakes for the configuration and the
 * sign-in, one table row per stored state and profile reply. Each row names the expected page; the
 * shared body then checks which calls reached the fakes.
 */
import { AppSharePreference } from '../exporter/app_share_preference';
import { User } from '../models/user';
import { restoreSignIn } from './splash_restore';

/**
 * Stands in for the splash delay, so no row waits out the 1000 ms.
 */
const noDelay = async () => {};

/**
 * `json` is spread last and so wins over the defaults. `profile({})` has no `status` key at all,
 * which must lead to `MainPage`, while an empty status must not.
 */
function profile(json: Record<string, unknown>): User {
  return User.fromJson({ id: 7, name: 'Dewi', refresh_token: 'refresh-7', ...json });
}

beforeEach(async () => {
  // `preferences` is used right after this. Clearing it keeps one row's token from signing in the
  // next.
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});

describe('restoreSignIn', () => {
  test.each([
    ['an empty store', 'SignInScreen', {}, undefined],
    [
      'a token and a profile with a status',
      'MainPage',
      { token: 't' },
      profile({ status: 'active' }),
    ],
    [
      'a token and a profile with the empty status',
      'SignInScreen',
      { token: 't' },
      profile({ status: '' }),
    ],
    ['a token and a profile without status', 'MainPage', { token: 't' }, profile({})],
    ['a token the server refuses', 'SignInScreen', { token: 't' }, undefined],
    [
      'a stored server without a token',
      'SignInScreen',
      { baseUrl: 'http://mall.test/m1' },
      undefined,
    ],
  ] as const)('%s opens %s', async (_case, target, stored, loaded) => {
    for (const [key, value] of Object.entries(stored)) {
      await AppSharePreference.preferences.setString(key as 'token' | 'baseUrl', value);
    }
    const wrapper = { updateBaseUrl: jest.fn(), updateRefreshToken: jest.fn() };
    const signIn = { me: jest.fn(async () => loaded), user: undefined as User | undefined };

    expect(await restoreSignIn(wrapper, signIn, noDelay)).toBe(target);

    expect(wrapper.updateBaseUrl).toHaveBeenCalledWith(
      'baseUrl' in stored ? stored.baseUrl : undefined,
    );
    // Without a stored token the profile must not even be asked for.
    expect(signIn.me).toHaveBeenCalledTimes('token' in stored ? 1 : 0);
    if (target === 'MainPage') {
      expect(signIn.user).toBe(loaded);
      expect(wrapper.updateRefreshToken).toHaveBeenCalledWith('refresh-7');
    } else {
      expect(signIn.user).toBeUndefined();
      expect(wrapper.updateRefreshToken).not.toHaveBeenCalled();
    }
  });
});
