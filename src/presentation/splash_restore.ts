import type { ConfigController } from '../config_wrapper';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { SignInProvider } from '../provider/sign_in_provider';

export const SPLASH_DELAY_MS = 1000;

export type SplashTarget = 'MainPage' | 'SignInScreen';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores what earlier runs left: the chosen mall server, and the signed-in user when
 * a stored token still loads a profile with a status. Yields the page to open.
 */
export async function restoreSignIn(
  wrapper: Pick<ConfigController, 'updateBaseUrl' | 'updateRefreshToken'>,
  signIn: Pick<SignInProvider, 'me' | 'user'>,
  delay: (ms: number) => Promise<void> = wait,
): Promise<SplashTarget> {
  const store = AppSharePreference.preferences;
  // The store, which alone keeps the chosen mall across runs, seeds the configuration. No
  // stored server leaves the key absent: the built-in default no longer applies.
  wrapper.updateBaseUrl(store.getString('baseUrl'));
  const hasToken = store.containsKey('token');
  await delay(SPLASH_DELAY_MS);
  if (!hasToken) return 'SignInScreen';
  const user = await signIn.me();
  // A reply without data gives a profile with the empty status; an absent status still counts.
  if (!user || user.status === '') return 'SignInScreen';
  signIn.user = user;
  wrapper.updateRefreshToken(user.refreshToken);
  return 'MainPage';
}
