/*
 * Ties route names to page components and decides which pages arrive by a separate import. Each
 * loader is wrapped once by `lazyScreen`, and the resulting object serves three readers: the
 * preload registry, the page-code loader used on navigation, and the `routes` table. The wiring
 * runs while this module is evaluated, so importing it is what fills the registry. The splash and
 * sign-in screens are imported statically and have no loader.
 */
import type { ComponentType } from 'react';

import { ROOT_ROUTE } from '../helper/navigation';
import { setPageCodeLoader } from '../helper/page_code';
import { SignInScreen } from './auth_screen/sign_in_screen';
import type { RouteName } from '../helper/route_params';
import { lazyScreen } from './lazy_screen';
import { registerScreenPreload } from './screen_preloads';
import { SplashScreen } from './splash_screen';

/**
 * Resolves to the component itself, not to its module, which is why each entry below picks its
 * named export in a `then`.
 */
type Loader = () => Promise<ComponentType>;

/**
 * The pages loaded when first opened: the web export puts each `import()` in a file of
 * its own. Every page past the road to the sign-in screen belongs here.
 */
const loadedOnFirstUse: { readonly [N in RouteName]?: Loader } = {
  // Each path is a literal inside its own `import()`, because the bundler has to read it at build
  // time; a path put together at run time could not be split out. The key must be a known route
  // name, but since entries are optional, the compiler does not report a route left out.
  PinCodeTestScreen: () =>
    import('./auth_screen/pin_code_test_screen').then((m) => m.PinCodeTestScreen),
  SelectMallScreen: () => import('./select_mall_screen').then((m) => m.SelectMallScreen),
  TenantCodeScreen: () =>
    import('./auth_screen/tenant_code_screen').then((m) => m.TenantCodeScreen),
  PhoneNumberScreen: () =>
    import('./auth_screen/phone_number_screen').then((m) => m.PhoneNumberScreen),
  VerifyPhoneCodeScreen: () =>
    import('./auth_screen/verify_phone_code_screen').then((m) => m.VerifyPhoneCodeScreen),
  SignUpScreen: () => import('./auth_screen/sign_up_screen').then((m) => m.SignUpScreen),
  ForgotPassword: () => import('./auth_screen/forgot_password').then((m) => m.ForgotPassword),
  EditScreen: () => import('./auth_screen/edit_screen').then((m) => m.EditScreen),
  ChangePassword: () => import('./auth_screen/change_password').then((m) => m.ChangePassword),
  TermAndCondition: () => import('./role_book/term_and_condition').then((m) => m.TermAndCondition),
  MainPage: () => import('./main_page').then((m) => m.MainPage),
  ViewAccountAndBarcode: () =>
    import('./view_account_and_barcode/view_account_and_barcode').then(
      (m) => m.ViewAccountAndBarcode,
    ),
  // Shares its module with `ScanQRCheckOutScreen` below, so once either page has been loaded, the
  // other's import finds the module already there.
  ScanQRCheckInScreen: () =>
    import('./attendance/scan_qr_screens').then((m) => m.ScanQRCheckInScreen),
  NotificationScreen: () =>
    import('./notification/notification_screen').then((m) => m.NotificationScreen),
  AppInfoNotification: () =>
    import('./notification/app_info_notification').then((m) => m.AppInfoNotification),
  AnnouncementScreen: () =>
    import('./announcement/announcement_screen').then((m) => m.AnnouncementScreen),
  AnnouncementDetailScreen: () =>
    import('./announcement/announcement_detail_screen').then((m) => m.AnnouncementDetailScreen),
  StaffManagementScreen: () =>
    import('./staff_management/staff_management_screen').then((m) => m.StaffManagementScreen),
  RequestProfile: () => import('./staff_management/request_profile').then((m) => m.RequestProfile),
  ScanQRCheckOutScreen: () =>
    import('./attendance/scan_qr_screens').then((m) => m.ScanQRCheckOutScreen),
  AttendanceScreen: () =>
    import('./attendance/staff_attendance/attendance_screen').then((m) => m.AttendanceScreen),
  AttendanceManagementScreen: () =>
    import('./attendance/attendance_management/attendance_management_screen').then(
      (m) => m.AttendanceManagementScreen,
    ),
  // The module's name differs from the route's here; what has to match is the exported component
  // picked in the `then`.
  AttendanceRequestScreen: () =>
    import('./attendance/attendance_request/attendance_request_detail').then(
      (m) => m.AttendanceRequestScreen,
    ),
  RequestScreen: () => import('./request/request_screen').then((m) => m.RequestScreen),
  StaffRequestScreen: () =>
    import('./staff_request_list/staff_request_screen').then((m) => m.StaffRequestScreen),
  RequestManagementScreen: () =>
    import('./request/request_management_screen').then((m) => m.RequestManagementScreen),
  RequestHistoryScreen: () =>
    import('./request_history/request_history_screen').then((m) => m.RequestHistoryScreen),
  SurveyListScreen: () =>
    import('./survey_list/survey_list_screen').then((m) => m.SurveyListScreen),
  SurveyHistoryScreen: () =>
    import('./survey_history/survey_history_screen').then((m) => m.SurveyHistoryScreen),
  RequestDetailScreen: () =>
    import('./request/request_detail_screen').then((m) => m.RequestDetailScreen),
  MyRequestPendingDetailScreen: () =>
    import('./request/my_request_pending_detail_screen').then(
      (m) => m.MyRequestPendingDetailScreen,
    ),
  StaffRequestPendingDetailScreen: () =>
    import('./request/staff_request_pending_detail_screen').then(
      (m) => m.StaffRequestPendingDetailScreen,
    ),
  RequestHistoryDetailScreen: () =>
    import('./request_history/request_history_detail_screen').then(
      (m) => m.RequestHistoryDetailScreen,
    ),
  SurveyListDetailScreen: () =>
    import('./survey_list/survey_list_detail_screen').then((m) => m.SurveyListDetailScreen),
  SurveyHistoryDetailScreen: () =>
    import('./survey_history/survey_history_detail_screen').then(
      (m) => m.SurveyHistoryDetailScreen,
    ),
  RuleBookScreen: () => import('./role_book/rule_book_screen').then((m) => m.RuleBookScreen),
  HandBookScreen: () => import('./role_book/hand_book_screen').then((m) => m.HandBookScreen),
  RuleBookDetailScreen: () =>
    import('./role_book/rule_book_detail_screen').then((m) => m.RuleBookDetailScreen),
  HandBookDetailScreen: () =>
    import('./role_book/hand_book_detail_screen').then((m) => m.HandBookDetailScreen),
  PrivacyPolicy: () => import('./role_book/privacy_policy').then((m) => m.PrivacyPolicy),
};

/**
 * `Object.entries` types its keys as plain strings, hence the cast. `as const` keeps each pair a
 * tuple, which `new Map` and the destructuring below rely on. Calling `lazyScreen` here, once per
 * route, matters: a second wrapper for the same page would keep its own loaded state, and a
 * preload through one would not show in the other.
 */
const onFirstUse = Object.entries(loadedOnFirstUse).map(
  ([name, load]) => [name as RouteName, lazyScreen(load)] as const,
);
// Registration follows the table above, which gives `screenPreloads` its order.
for (const [name, screen] of onFirstUse) registerScreenPreload(name, screen.preload);

// An opening waits for the page's code, so that a failed download leaves the user where
// they were; the page below renders at once, with nothing it holds lost.
const byName = new Map(onFirstUse);
// Installed once for all navigation. The name is looked up in `byName`, so a page with a static
// import finds no entry and has nothing to wait for.
setPageCodeLoader((name) => {
  // Two cases give `undefined`: a page without a loader, and one whose code is already in. For
  // instance, the first opening of `MainPage` returns the preload promise, and a later one returns
  // `undefined`, so it need not wait a turn for a settled promise.
  const screen = byName.get(name);
  return screen && !screen.isLoaded() ? screen.preload() : undefined;
});

/**
 * Every page of the app by route name; the first is the initial route. The road to the
 * sign-in screen ships in the first download. Pages not built yet are absent.
 */
export const routes: { readonly [N in RouteName]?: ComponentType } = {
  [ROOT_ROUTE]: SplashScreen,
  SignInScreen,
  ...Object.fromEntries(onFirstUse.map(([name, screen]) => [name, screen.Screen])),
};

/** The table's entries, in order, with their names typed. */
export function routeEntries(): [RouteName, ComponentType][] {
  // The order is that of insertion, as route names are not integer-like keys, so the root route
  // stays first as the initial route. The cast restores the names that `Object.entries` widens to
  // strings.
  return Object.entries(routes) as [RouteName, ComponentType][];
}

/** Loads the code of every page loaded on first use (tests take it up front). */
export async function loadAllScreens(): Promise<void> {
  // The loads run side by side. The first failure rejects the whole call, while the others carry
  // on unobserved.
  await Promise.all(onFirstUse.map(([, screen]) => screen.preload()));
}
