/*
 * Shows the pending requests held by the manager provider as a paged list of cards. Loading goes
 * through that provider, and the cards use the same provider type to reload the list after a visit
 * to a request.
 */
import { View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import type { FormRequest } from '../../models/form_request';
import { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';
import { useProvider } from '../../provider/provider_registry';
import { MyRequestPendingView } from './my_request_pending_view';

/** The manager's own pending requests: a tab page of the request management screen. */
export function MyRequestPendingScreen() {
  const pending = useProvider(ManagerRequestPendingProvider);
  // The key joins id and position, so repeated or missing ids stay distinct: `12-0`, or `-3`
  // without an id.
  return (
    <View style={{ flex: 1 }} testID="MyRequestPendingScreen">
      <PagedListScreen<FormRequest, ManagerRequestPendingProvider>
        provider={ManagerRequestPendingProvider}
        load={(forceRefresh) => pending.getManagerRequestPendingList({ forceRefresh })}
        keyOf={(request, i) => `${request.id ?? ''}-${i}`}
        renderItem={(request) => <MyRequestPendingView formRequest={request} />}
      />
    </View>
  );
}
