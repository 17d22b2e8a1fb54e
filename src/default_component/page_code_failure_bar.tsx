import { useEffect } from 'react';

import { appText } from '../app_config';
import { debugLog } from '../debug_log';
import { onPageCodeFailure } from '../helper/page_code';
import { useSnackBarMessenger } from './snack_bar';

/**
 * The error bar of an opening given up because the page's code could not be fetched: the
 * user stays on the page they were on, and the next opening fetches the code again.
 */
export function PageCodeFailureBar(): null {
  const messenger = useSnackBarMessenger();
  useEffect(
    () =>
      onPageCodeFailure((name) => {
        debugLog.write('Navigation: the code of a page could not be loaded', name);
        messenger?.show(appText('something_wrong'));
      }),
    [messenger],
  );
  return null;
}
