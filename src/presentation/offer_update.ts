import { DialogCustom } from '../components/dialog_custom';
import { debugLog } from '../debug_log';
import { appStore } from '../platform/app_store';
import { RemoteConfig } from '../utils/remote_config';

export interface UpdateLabels {
  title: string;
  yes: string;
  no: string;
}

/**
 * Offers a newer published build: waits for the check, then shows the question without
 * waiting for it, if the page that asked is still on top in the same visit (`here`). Yes
 * opens the store and leaves the dialog open behind it. Any failure is only logged.
 */
export async function offerUpdate(
  firebaseDb: string,
  labels: UpdateLabels,
  here: () => boolean,
): Promise<void> {
  try {
    const link = await RemoteConfig.instance.checkUpdate({ baseUrl: firebaseDb });
    if (!link || !here()) return;
    void DialogCustom.confirmDialog(
      labels.yes,
      () =>
        void appStore.openStorePage(link).catch(() => debugLog.write('Opening the store failed')),
      labels.no,
      (close) => close(),
      labels.title,
    );
  } catch (error) {
    debugLog.write('Update check failed:', error);
  }
}
