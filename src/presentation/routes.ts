import { lazy, type ComponentType } from 'react';

import { ROOT_ROUTE } from '../helper/navigation';
import { SignInScreen } from './auth_screen/sign_in_screen';
import type { RouteName } from './route_params';
import { SplashScreen } from './splash_screen';

/** A page loaded when first opened: the web export puts each `import()` in a file of its own. */
function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

/**
 * Every page of the app by route name; the first is the initial route. The road to the
 * sign-in screen ships in the first download; every other page is loaded on first use.
 * Pages not built yet are absent.
 */
export const routes: { readonly [N in RouteName]?: ComponentType } = {
  [ROOT_ROUTE]: SplashScreen,
  SignInScreen,
  PinCodeTestScreen: lazyScreen(
    () => import('./auth_screen/pin_code_test_screen'),
    (m) => m.PinCodeTestScreen,
  ),
  SelectMallScreen: lazyScreen(
    () => import('./select_mall_screen'),
    (m) => m.SelectMallScreen,
  ),
  TenantCodeScreen: lazyScreen(
    () => import('./auth_screen/tenant_code_screen'),
    (m) => m.TenantCodeScreen,
  ),
  PhoneNumberScreen: lazyScreen(
    () => import('./auth_screen/phone_number_screen'),
    (m) => m.PhoneNumberScreen,
  ),
  VerifyPhoneCodeScreen: lazyScreen(
    () => import('./auth_screen/verify_phone_code_screen'),
    (m) => m.VerifyPhoneCodeScreen,
  ),
  SignUpScreen: lazyScreen(
    () => import('./auth_screen/sign_up_screen'),
    (m) => m.SignUpScreen,
  ),
  ForgotPassword: lazyScreen(
    () => import('./auth_screen/forgot_password'),
    (m) => m.ForgotPassword,
  ),
  EditScreen: lazyScreen(
    () => import('./auth_screen/edit_screen'),
    (m) => m.EditScreen,
  ),
  ChangePassword: lazyScreen(
    () => import('./auth_screen/change_password'),
    (m) => m.ChangePassword,
  ),
  TermAndCondition: lazyScreen(
    () => import('./role_book/term_and_condition'),
    (m) => m.TermAndCondition,
  ),
  MainPage: lazyScreen(
    () => import('./main_page'),
    (m) => m.MainPage,
  ),
};

/** The table's entries, in order, with their names typed. */
export function routeEntries(): [RouteName, ComponentType][] {
  return Object.entries(routes) as [RouteName, ComponentType][];
}
