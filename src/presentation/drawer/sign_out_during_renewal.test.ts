/*
 * Checks against a scripted local server that a token renewal still under way at sign-out does not
 * bring the session back. A profile call is refused and starts a renewal whose reply the test
 * holds; sign-out then runs, and the reply is released either during its wait for the push token
 * or after its end. Start-up is run twice afterwards, the second time after the preference store
 * has been initialized again.
 */
import {
  closeScriptedServers,
  startScriptedServer,
  type ScriptedReply,
  type ScriptedRequest,
} from '../../../dev/mall_server/scripted_server';
import { applyConfig } from '../../app_config';
import { defaultConfig } from '../../config/default_config';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { SignInProvider } from '../../provider/sign_in_provider';
import { restoreSignIn } from '../splash_restore';
import { signOut, type SignOutSteps } from './sign_out';

/**
 * Splits the server's traffic in two: renewals, and everything else, which here means profile
 * calls.
 */
const isRenewal = (r: ScriptedRequest) => r.url.endsWith('/api/refresh_token');
const PROFILE: ScriptedReply = {
  status: 200,
  body: { success: true, data: { id: 7, name: 'Dewi', status: 'Active', refresh_token: 'r-7' } },
};
/**
 * Lets promise callbacks that are already queued run before the test goes on.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The splash screen's restore: the page it opens. */
function startUp() {
  const wrapper = { updateBaseUrl: () => {}, updateRefreshToken: () => {} };
  return restoreSignIn(wrapper, new SignInProvider(), async () => {});
}

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});
afterEach(closeScriptedServers);

describe('a token renewal that lands after the tap on sign-out', () => {
  test.each([
    ['while sign-out waits for the push token', true],
    ['after sign-out has ended', false],
  ])('%s: no token is kept, and start-up opens the sign-in screen', async (_, duringWait) => {
    let release!: () => void;
    const held = new Promise((resolve) => (release = () => resolve(undefined)));
    const server = await startScriptedServer();
    // Replies are given in order. The two profiles after the 401 make sure that a wrongly restored
    // session would be answered and so show up as an extra request.
    server.script(isRenewal, { status: 200, body: { data: { token: 'tok-2' } }, heldUntil: held });
    // The expired token is refused; a restored session would load the profile.
    server.script((r) => !isRenewal(r), [{ status: 401 }, PROFILE, PROFILE]);
    applyConfig({ ...defaultConfig(), baseUrl: server.url, retry_interval: 0 });
    await AppSharePreference.preferences.setString('token', 'tok-1');

    // A call of the session is refused and renews just before the tap.
    const inFlight = new SignInProvider().me();
    // Once the request has arrived, the renewal is surely under way, with its reply still held
    // back.
    while (server.requests(isRenewal).length === 0) await new Promise((r) => setTimeout(r, 5));

    let pushToken!: (token: string) => void;
    let splashOpened = false;
    const steps: SignOutSteps = {
      clearStore: () => AppSharePreference.preferences.clear(),
      deletePushRegistration: async () => {},
      signOutPhone: async () => {},
      fetchPushToken: () => new Promise((resolve) => (pushToken = resolve)),
      storePushToken: (token) => AppSharePreference.preferences.setString('pushToken', token),
      resetState: () => {},
      openSplash: () => (splashOpened = true),
    };
    const signedOut = signOut(steps);
    // `pushToken` is assigned when sign-out asks for the token, a few callbacks after the start,
    // so it cannot be called before this.
    await settle();
    if (duringWait) {
      release();
      await inFlight;
      pushToken('push-2');
      await signedOut;
    } else {
      pushToken('push-2');
      await signedOut;
      release();
      await inFlight;
    }
    expect(splashOpened).toBe(true);
    expect(await startUp()).toBe('SignInScreen');

    // Started again, from what the device kept.
    await settle();
    await AppSharePreference.initialize();
    expect(AppSharePreference.preferences.containsKey('token')).toBe(false);
    expect(await startUp()).toBe('SignInScreen');
    // The refused call alone reached the profile; no restore loaded it.
    expect(server.requests((r) => !isRenewal(r))).toHaveLength(2);
  });
});
