/*
 * Checks what `chooseMall` does after a mall is tapped, flow by flow. `deps` supplies mocks for
 * the server, navigation, pause and preload, while the preferences are the app's own store, so the
 * tests can read what was really saved. The cases cover the page each flow pushes, the order of
 * steps in a sign-in, when the typed password is dropped, and which stored tokens outlive a change
 * of server.
 */
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { ROOT_ROUTE } from '../helper/navigation';
import { ScreenAuthType } from '../helper/screen_auth_type';
import { Mall } from '../models/mall';
import { User } from '../models/user';
import { chooseMall } from './select_mall_flow';

/**
 * The host `mall.test` is what the token cases below compare stored addresses with.
 */
const mall = Mall.fromJson({ name: 'Grand Plaza', url: 'http://mall.test/m1', mallType: 0 });
const signedIn = User.fromJson({ id: 1, name: 'Dewi', refresh_token: 'r1', status: 'active' });

/**
 * Builds fresh mocks on every call, so call counts belong to one run. An undefined `login` plays a
 * refused sign-in, and `homeOpens` is the answer of `pushAndRemoveUntil`: false means the home
 * page did not open.
 */
function deps(authType: ScreenAuthType, login: User | undefined, homeOpens = true) {
  return {
    wrapper: { updateBaseUrl: jest.fn(), updateRefreshToken: jest.fn() },
    mallProvider: { login: jest.fn(async () => login) },
    signIn: {
      phone: '+6281234567890',
      password: 'Secret#123',
      user: undefined as User | undefined,
    },
    authType,
    nav: {
      push: jest.fn(async () => undefined),
      pushAndRemoveUntil: jest.fn(async () => homeOpens),
    },
    delay: jest.fn(async () => {}),
    preload: jest.fn(async () => {}),
  };
}

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));

// The store is shared by all tests, so it is emptied before each; otherwise a `baseUrl` saved by
// one test would decide whether the next one keeps its token.
beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});

describe('chooseMall', () => {
  // None of these flows signs in, so the login result is left undefined and the login mock must
  // stay untouched.
  test.each([
    [ScreenAuthType.forget_password, 'ForgotPassword'],
    [ScreenAuthType.read_rule_bood, 'TermAndCondition'],
    [ScreenAuthType.create_account, 'TenantCodeScreen'],
    [ScreenAuthType.change_phone, 'TenantCodeScreen'],
  ])('flow %s pushes %s above the mall list', async (flow, page) => {
    const d = deps(flow, undefined);
    await chooseMall(mall, d);
    expect(d.nav.push).toHaveBeenCalledWith(page);
    expect(d.mallProvider.login).not.toHaveBeenCalled();
  });

  test('sign-in flow: signs in, keeps the refresh token, then the home page is the only page', async () => {
    const d = deps(ScreenAuthType.sign_in, signedIn);
    await chooseMall(mall, d);
    expect(d.mallProvider.login).toHaveBeenCalledWith('+6281234567890', 'Secret#123');
    expect(d.signIn.user).toBe(signedIn);
    expect(d.wrapper.updateRefreshToken).toHaveBeenCalledWith('r1');
    expect(d.delay).toHaveBeenCalledWith(1000);
    expect(d.nav.pushAndRemoveUntil).toHaveBeenCalledWith('MainPage', ROOT_ROUTE);
  });

  test("the home page's code is asked for before the pause, and only after a sign-in", async () => {
    const refused = deps(ScreenAuthType.sign_in, undefined);
    await chooseMall(mall, refused);
    expect(refused.preload).not.toHaveBeenCalled();

    const d = deps(ScreenAuthType.sign_in, signedIn);
    // A failed preload must not stop the sign-in: the home page is still expected to be opened at
    // the end.
    d.preload.mockRejectedValue(new Error('offline'));
    await chooseMall(mall, d);
    expect(d.preload).toHaveBeenCalledWith('MainPage');
    // Jest numbers calls across all mocks with one counter, so the order of calls on two different
    // mocks can be compared.
    expect(d.preload.mock.invocationCallOrder[0]).toBeLessThan(
      d.delay.mock.invocationCallOrder[0]!,
    );
    expect(d.nav.pushAndRemoveUntil).toHaveBeenCalledWith('MainPage', ROOT_ROUTE);
  });

  // The last column is the password left afterwards. Only the row with both a successful login and
  // an opened home page expects `undefined`; either failure keeps the text for another try.
  test.each([
    ['dropped once the home page has opened', signedIn, true, undefined],
    ['kept for the next tap after a refused sign-in', undefined, true, 'Secret#123'],
    ["kept when the home page's code could not be fetched", signedIn, false, 'Secret#123'],
  ])('the typed password is %s', async (_, outcome, homeOpens, left) => {
    const d = deps(ScreenAuthType.sign_in, outcome, homeOpens);
    await chooseMall(mall, d);
    // Proves that the password reached the login before it was dropped.
    expect(d.mallProvider.login).toHaveBeenCalledWith('+6281234567890', 'Secret#123');
    expect(d.signIn.password).toBe(left);
  });

  test.each([
    ['another mall server', 'http://other.test/m9', false],
    ['no stored server', undefined, false],
    ['the same server', 'http://mall.test/m2', true],
  ])('a token stored with %s: kept %s', async (_, storedUrl, kept) => {
    const store = AppSharePreference.preferences;
    void store.setString('baseUrl', storedUrl);
    void store.setString('token', 'token-of-the-old-mall');
    const d = deps(ScreenAuthType.forget_password, undefined);
    // The check sits inside the mock to look at the store at the very moment the address changes;
    // looking afterwards could not tell a token removed too late.
    d.wrapper.updateBaseUrl.mockImplementation(() => {
      // Gone before anything can send it to the new server.
      expect(store.containsKey('token')).toBe(kept);
    });
    await chooseMall(mall, d);
    // Without this, a run that skipped `updateBaseUrl` would skip the check inside the mock and
    // still pass.
    expect(d.wrapper.updateBaseUrl).toHaveBeenCalled();
    expect(store.containsKey('token')).toBe(kept);
    // The refresh token is the old server's too.
    expect(d.wrapper.updateRefreshToken).toHaveBeenCalledTimes(kept ? 0 : 1);
    if (!kept) expect(d.wrapper.updateRefreshToken).toHaveBeenCalledWith(undefined);
  });

  // The address and name are saved even though the login fails, so the choice of mall does not
  // depend on the sign-in's outcome.
  test('a refused sign-in stays, but the tapped mall is already committed', async () => {
    const d = deps(ScreenAuthType.sign_in, undefined);
    await chooseMall(mall, d);
    expect(d.nav.pushAndRemoveUntil).not.toHaveBeenCalled();
    expect(d.signIn.user).toBeUndefined();
    expect(d.wrapper.updateBaseUrl).toHaveBeenCalledWith('http://mall.test/m1');
    expect(AppSharePreference.preferences.getString('baseUrl')).toBe('http://mall.test/m1');
    expect(AppSharePreference.preferences.getString('mall')).toBe('Grand Plaza');
  });
});
