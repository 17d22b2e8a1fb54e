import type { ComponentType } from 'react';

import { ROOT_ROUTE } from '../helper/navigation';
import { ScanQRCheckInScreen } from './attendance/scan_qr_checkin_screen';
import { ChangePassword } from './auth_screen/change_password';
import { EditScreen } from './auth_screen/edit_screen';
import { ForgotPassword } from './auth_screen/forgot_password';
import { PhoneNumberScreen } from './auth_screen/phone_number_screen';
import { PinCodeTestScreen } from './auth_screen/pin_code_test_screen';
import { SignInScreen } from './auth_screen/sign_in_screen';
import { SignUpScreen } from './auth_screen/sign_up_screen';
import { TenantCodeScreen } from './auth_screen/tenant_code_screen';
import { VerifyPhoneCodeScreen } from './auth_screen/verify_phone_code_screen';
import { MainPage } from './main_page';
import { TermAndCondition } from './role_book/term_and_condition';
import { SelectMallScreen } from './select_mall_screen';
import { SplashScreen } from './splash_screen';
import { ViewAccountAndBarcode } from './view_account_and_barcode/view_account_and_barcode';

/** Every page of the app by route name; the first is the initial route. */
export const routes: Record<string, ComponentType> = {
  [ROOT_ROUTE]: SplashScreen,
  SignInScreen,
  PinCodeTestScreen,
  SelectMallScreen,
  TenantCodeScreen,
  PhoneNumberScreen,
  VerifyPhoneCodeScreen,
  SignUpScreen,
  ForgotPassword,
  EditScreen,
  ChangePassword,
  TermAndCondition,
  MainPage,
  ScanQRCheckInScreen,
  ViewAccountAndBarcode,
};
