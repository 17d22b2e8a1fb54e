/*
 * Builds the object through which the scan flow reaches the app, so that the flow itself needs no
 * hooks or screens. Its functions delegate to the two providers, the dialog and the navigation.
 */
import { useMemo } from 'react';

import { appText } from '../../app_config';
import { navigation } from '../../helper/navigation';
import { useProvider } from '../../provider/provider_registry';
import { AttendanceProvider } from '../../provider/attendance_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppString } from '../../value/app_string';
import { AppSuccessDialog } from '../dialog/app_success_dialog';
import type { ScanFlowDependencies } from './scan_flow';

/** The scan flow's connections to the signed-in state, the server, dialogs and pages. */
export function useScanDependencies(): ScanFlowDependencies {
  const signIn = useProvider(SignInProvider);
  const attendance = useProvider(AttendanceProvider);
  // Memoized, so a re-render with the same providers keeps the same object.
  return useMemo(
    () => ({
      reloadProfile: () => signIn.me(),
      scanQRFromServer: (text, firebaseToken, checkStatus) =>
        attendance.scanQRFromServer(text, firebaseToken, checkStatus),
      // Reads the user at the time of the call, so positions brought by a profile reload are seen.
      heldPositions: () => signIn.user?.positions,
      showDialog: (message, image) => {
        const dialog = new AppSuccessDialog();
        dialog.setMessage(message);
        dialog.setImage(image);
        return dialog.show();
      },
      navigate: (page) => {
        // Not every page in the union has `params`; the `in` check narrows the type before reading
        // them.
        void navigation.push(page.screen, 'params' in page ? page.params : undefined);
      },
      failureText: () => appText(AppString.something_wrong),
    }),
    [signIn, attendance],
  );
}
