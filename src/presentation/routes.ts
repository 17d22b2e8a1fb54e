import type { ComponentType } from 'react';

import { ROOT_ROUTE } from '../helper/navigation';
import { PinCodeTestScreen } from './auth_screen/pin_code_test_screen';
import { SignInScreen } from './auth_screen/sign_in_screen';
import { MainPage } from './main_page';
import { SelectMallScreen } from './select_mall_screen';
import { SplashScreen } from './splash_screen';

/** Every page of the app by route name; the first is the initial route. */
export const routes: Record<string, ComponentType> = {
  [ROOT_ROUTE]: SplashScreen,
  SignInScreen,
  PinCodeTestScreen,
  SelectMallScreen,
  MainPage,
};
