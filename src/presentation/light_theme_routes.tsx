import type { ReactElement } from 'react';

import { LightThemePage } from '../components/light_theme_page';
import { ROOT_ROUTE } from '../helper/navigation';

/**
 * The onboarding and account pages and the ID card, which keep the light look whatever the
 * configuration says.
 */
export const LIGHT_THEME_ROUTES: ReadonlySet<string> = new Set([
  ROOT_ROUTE,
  'SelectMallScreen',
  'SignInScreen',
  'PhoneNumberScreen',
  'VerifyPhoneCodeScreen',
  'TenantCodeScreen',
  'SignUpScreen',
  'ForgotPassword',
  'ChangePassword',
  'EditScreen',
  'ViewAccountAndBarcode',
]);

/** The navigator's screen layout: wraps the pages above in the light theme. */
export function themedScreenLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactElement;
}): ReactElement {
  return LIGHT_THEME_ROUTES.has(route.name) ? (
    <LightThemePage>{children}</LightThemePage>
  ) : (
    children
  );
}
