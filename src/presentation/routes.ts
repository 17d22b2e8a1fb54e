import type { ComponentType } from 'react';

import { ROOT_ROUTE } from '../helper/navigation';
import { SplashScreen } from './splash_screen';

/** Every page of the app by route name; the first is the initial route. */
export const routes: Record<string, ComponentType> = {
  [ROOT_ROUTE]: SplashScreen,
};
