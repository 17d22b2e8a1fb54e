import { navigation } from '../../helper/navigation';
import type { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';

/**
 * The "+" of the request screens: opens the forms list and, once it closes with a result,
 * reloads the user's own pending requests from page 1.
 */
export async function openRequestForms(pending: ManagerRequestPendingProvider): Promise<void> {
  const result = await navigation.push('RequestScreen');
  if (result !== undefined) void pending.getManagerRequestPendingList({ forceRefresh: true });
}
