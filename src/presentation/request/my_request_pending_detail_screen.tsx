import { PendingRequestPage } from './pending_request_page';

/** The server page of one of the user's own pending requests; closes with the request. */
export function MyRequestPendingDetailScreen() {
  return <PendingRequestPage route="MyRequestPendingDetailScreen" />;
}
