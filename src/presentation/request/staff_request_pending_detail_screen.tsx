import { PendingRequestPage } from './pending_request_page';

/** The server page of a staff member's pending request; closes with the request. */
export function StaffRequestPendingDetailScreen() {
  return <PendingRequestPage route="StaffRequestPendingDetailScreen" />;
}
