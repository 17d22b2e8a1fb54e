import { appText } from '../../app_config';
import { DialogCustom } from '../../components/dialog_custom';
import type { ConfigController } from '../../config_wrapper';
import { debugLog } from '../../debug_log';
import { AppFirebaseMessaging } from '../../exporter/app_firebase_messaging';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { ROOT_ROUTE, navigation } from '../../helper/navigation';
import { oneAtATime } from '../../helper/one_at_a_time';
import type { ProviderRegistry } from '../../provider/provider_registry';
import { PhoneAuth } from '../../utils/phone_auth';

/** How long sign-out waits for the push service before it goes on without a token. */
export const PUSH_TOKEN_WAIT_MS = 10_000;

/** The device-side steps of a sign-out; the server is not told. */
export interface SignOutSteps {
  clearStore(): Promise<void>;
  deletePushRegistration(): Promise<void>;
  signOutPhone(): Promise<void>;
  fetchPushToken(): Promise<string>;
  storePushToken(token: string): Promise<void>;
  /** Every state object back to its first state, and the configured refresh token. */
  resetState(): void;
  /** Makes the splash screen the only page. */
  openSplash(): void;
}

/** Starts a step without waiting; its failure is logged, never raised. */
function start(name: string, step: () => Promise<unknown>): Promise<unknown> {
  const failed = (error: unknown) => debugLog.write(`Sign-out: ${name} failed:`, error);
  try {
    return step().catch(failed);
  } catch (error) {
    failed(error);
    return Promise.resolve();
  }
}

/** `task`'s value, or `fallback` when it fails or takes longer than `ms`. */
function within<T>(task: () => Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    const settle = (value: T) => {
      clearTimeout(timer);
      resolve(value);
    };
    try {
      task().then(settle, () => settle(fallback));
    } catch {
      settle(fallback);
    }
  });
}

/**
 * Signs out on this device. The new push token is asked for once the old registration is
 * gone (asked earlier, the service may hand back the token being deleted); when none comes
 * (offline, service down) the empty text is stored. However the steps end, the state is
 * reset and the splash screen opens: the app is never left half signed out.
 */
export async function signOut(steps: SignOutSteps, waitMs = PUSH_TOKEN_WAIT_MS): Promise<void> {
  try {
    void start('clearing the store', () => steps.clearStore());
    const deleted = start('deleting the push registration', () => steps.deletePushRegistration());
    void start('phone sign-out', () => steps.signOutPhone());
    const token = await within(
      async () => {
        await deleted;
        return steps.fetchPushToken();
      },
      waitMs,
      '',
    );
    if (token === '') debugLog.write('Sign-out: the device has no new registration yet');
    void start('storing the push token', () => steps.storePushToken(token));
  } finally {
    try {
      steps.resetState();
    } finally {
      steps.openSplash();
    }
  }
}

/** The real steps: the preference store, the push client, phone auth, the registry and the stack. */
export function deviceSignOutSteps(
  registry: ProviderRegistry,
  config: Pick<ConfigController, 'updateRefreshToken'>,
): SignOutSteps {
  return {
    clearStore: () => AppSharePreference.preferences.clear(),
    deletePushRegistration: () => AppFirebaseMessaging.instance.deleteToken(),
    signOutPhone: () => PhoneAuth.instance.signOut(),
    fetchPushToken: () => AppFirebaseMessaging.instance.getToken(),
    storePushToken: (token) => AppSharePreference.preferences.setString('pushToken', token),
    resetState: () => {
      registry.resetAll();
      config.updateRefreshToken('');
    },
    openSplash: () => navigation.replaceAll(ROOT_ROUTE),
  };
}

/**
 * The sign-out confirmation: "no" closes it; "yes" signs out and closes it as the splash
 * screen replaces the stack. A second "yes" while one runs does nothing.
 */
export function confirmSignOut(steps: SignOutSteps): Promise<void> {
  const once = oneAtATime((close: () => void) =>
    signOut({
      ...steps,
      openSplash: () => {
        close();
        steps.openSplash();
      },
    }).catch((error: unknown) => debugLog.write('Sign-out: reset failed:', error)),
  );
  return DialogCustom.confirmDialog(
    appText('yes'),
    (close) => void once(close),
    appText('no'),
    (close) => close(),
    appText('want_sign_out'),
  );
}
