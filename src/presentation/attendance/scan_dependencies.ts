import { useMemo } from 'react';

import { appText } from '../../app_config';
import { navigation } from '../../helper/navigation';
import { useProvider } from '../../provider/provider_registry';
import { SignInProvider } from '../../provider/sign_in_provider';
import { AppString } from '../../value/app_string';
import { AppSuccessDialog } from '../dialog/app_success_dialog';
import type { CheckStatus, ScanFlowDependencies } from './scan_flow';

// ---------------------------------------------------------------------------------------
// TEMPORARY STAND-IN until AttendanceProvider.scanQRFromServer exists: it confirms every
// check without calling the server, and notes each call where the browser tests read it.
// Replace it with `useProvider(AttendanceProvider).scanQRFromServer(...)` below.
export interface StubScanCall {
  encryptData: string;
  checkStatus: CheckStatus;
  /** performance.now() of the call. */
  at: number;
}
type StubHost = { __scanStubCalls?: StubScanCall[] };

async function scanQRFromServerStub(
  encryptData: string,
  _firebaseToken: string | undefined,
  checkStatus: CheckStatus,
): Promise<unknown> {
  const host = globalThis as StubHost;
  (host.__scanStubCalls ??= []).push({ encryptData, checkStatus, at: performance.now() });
  return { success: true, message: 'Successfully' };
}
// ---------------------------------------------------------------------------------------

/** The scan flow's connections to the signed-in state, the server, dialogs and pages. */
export function useScanDependencies(): ScanFlowDependencies {
  const signIn = useProvider(SignInProvider);
  return useMemo(
    () => ({
      reloadProfile: () => signIn.me(),
      scanQRFromServer: scanQRFromServerStub,
      heldPositions: () => signIn.user?.positions,
      showDialog: (message, image) => {
        const dialog = new AppSuccessDialog();
        dialog.setMessage(message);
        dialog.setImage(image);
        return dialog.show();
      },
      navigate: (page) => {
        void navigation.push(page.screen, 'params' in page ? page.params : undefined);
      },
      failureText: () => appText(AppString.something_wrong),
    }),
    [signIn],
  );
}
