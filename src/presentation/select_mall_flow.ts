import type { ConfigController } from '../config_wrapper';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { ROOT_ROUTE, navigation } from '../helper/navigation';
import { ScreenAuthType } from '../helper/screen_auth_type';
import type { Mall } from '../models/mall';
import { sameOrigin } from '../platform/authorized_headers';
import type { MallProvider } from '../provider/mall_provider';
import type { SignInProvider } from '../provider/sign_in_provider';
import { preloadScreen } from './screen_preloads';

export const SIGNED_IN_PAUSE_MS = 1000;

export interface MallFlowDeps {
  wrapper: Pick<ConfigController, 'updateBaseUrl' | 'updateRefreshToken'>;
  mallProvider: Pick<MallProvider, 'login'>;
  signIn: Pick<SignInProvider, 'phone' | 'password' | 'user'>;
  authType: ScreenAuthType | undefined;
  nav?: Pick<typeof navigation, 'push' | 'pushAndRemoveUntil'>;
  delay?: (ms: number) => Promise<void>;
  preload?: typeof preloadScreen;
  /** Whether the list is still on top in the visit of the tap: else the sign-in opens nothing. */
  here?: () => boolean;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Commits the tapped mall as the app's server, then continues the flow under way. */
export async function chooseMall(mall: Mall, deps: MallFlowDeps): Promise<void> {
  const { wrapper, mallProvider, signIn, authType } = deps;
  const { nav = navigation, delay = wait, preload = preloadScreen, here = () => true } = deps;
  const store = AppSharePreference.preferences;
  // A credential goes only to the server that issued it.
  const previous = store.getString('baseUrl');
  if (!previous || !sameOrigin(mall.url ?? '', previous)) {
    void store.setString('token', undefined);
    wrapper.updateRefreshToken(undefined);
  }
  wrapper.updateBaseUrl(mall.url);
  void store.setString('baseUrl', mall.url);
  void store.setString('mall', mall.name);
  debugLog.write('baseUrl to set sharePreferecence', mall.url);
  debugLog.write('name to set sharePreferecence', mall.name);

  switch (authType) {
    case ScreenAuthType.sign_in: {
      const user = await mallProvider.login(signIn.phone ?? '', signIn.password ?? '');
      signIn.user = user;
      // A refused sign-in keeps the password for the next tap; the mall list drops it when left.
      if (!user) return;
      wrapper.updateRefreshToken(user.refreshToken);
      // The home page's code comes during the pause, so it opens without the loading page;
      // a failed download is left to its opening.
      void preload('MainPage').catch(() => undefined);
      await delay(SIGNED_IN_PAUSE_MS);
      if (!here()) return;
      // Kept until the home page has opened: when its code cannot be fetched the user stays
      // on the list, and the next tap signs in again with it.
      if (await nav.pushAndRemoveUntil('MainPage', ROOT_ROUTE)) signIn.password = undefined;
      return;
    }
    case ScreenAuthType.forget_password:
      void nav.push('ForgotPassword');
      return;
    case ScreenAuthType.read_rule_bood:
      void nav.push('TermAndCondition');
      return;
    default:
      void nav.push('TenantCodeScreen');
  }
}
