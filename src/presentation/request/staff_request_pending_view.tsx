/*
 * Joins the shared pending card to the staff route and the staff provider. A press pushes the
 * request's page and waits until it closes.
 */
import { navigation } from '../../helper/navigation';
import type { FormRequest } from '../../models/form_request';
import { useProvider } from '../../provider/provider_registry';
import { StaffRequestPendingProvider } from '../../provider/staff_request_pending_provider';
import { PendingRequestCard } from './pending_request_card';

/** A staff member's pending request; back from its page, the list reloads from page 1. */
export function StaffRequestPendingView({ formRequest }: { formRequest: FormRequest }) {
  const pending = useProvider(StaffRequestPendingProvider);
  const open = async () => {
    const result = await navigation.push('StaffRequestPendingDetailScreen', { formRequest });
    // The page closes with its request, so a return by back brings a result and starts the reload;
    // an undefined result leaves the list as it is.
    if (result !== undefined) void pending.getStaffRequestPendingList({ forceRefresh: true });
  };
  return (
    <PendingRequestCard
      formRequest={formRequest}
      onPress={() => void open()}
      testID={`staff-request-${formRequest.id ?? ''}`}
    />
  );
}
