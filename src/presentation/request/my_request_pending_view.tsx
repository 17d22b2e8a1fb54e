/*
 * Opens a pending request from its card and waits for the opened page to hand back a result, which
 * decides whether the list is fetched again.
 */
import { navigation } from '../../helper/navigation';
import type { FormRequest } from '../../models/form_request';
import { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';
import { useProvider } from '../../provider/provider_registry';
import { PendingRequestCard } from './pending_request_card';

/** One of the user's own pending requests; back from its page, the list reloads from page 1. */
export function MyRequestPendingView({ formRequest }: { formRequest: FormRequest }) {
  const pending = useProvider(ManagerRequestPendingProvider);
  const open = async () => {
    const result = await navigation.push('MyRequestPendingDetailScreen', { formRequest });
    // A result of undefined leaves the list as it is; any other value, even false or null, forces
    // the reload.
    if (result !== undefined) void pending.getManagerRequestPendingList({ forceRefresh: true });
  };
  return (
    <PendingRequestCard
      formRequest={formRequest}
      onPress={() => void open()}
      testID={`my-request-${formRequest.id ?? ''}`}
    />
  );
}
