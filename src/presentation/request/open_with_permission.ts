import { debugLog } from '../../debug_log';
import { useVisit } from '../../helper/navigation';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import { checkPermissionCameraAndStorage } from '../../permissions';

/**
 * Runs `open` once camera and storage are both granted, if the page is still on top in the
 * visit of the tap (`here`); a refusal, or a permission service that fails, opens nothing
 * and shows nothing.
 */
export async function openWithPermission(open: () => void, here: () => boolean): Promise<void> {
  let granted = false;
  try {
    granted = await checkPermissionCameraAndStorage();
  } catch {
    debugLog.write('Permission check failed');
  }
  if (granted && here()) open();
}

/**
 * `openWithPermission` for a tap: held by the page's gate from the permission check on, so a
 * second tap meanwhile opens no second page.
 */
export function useOpenWithPermission(): (open: () => void) => void {
  const tap = usePageOneAtATime();
  const visit = useVisit();
  return (open) => void tap(() => openWithPermission(open, visit()));
}
