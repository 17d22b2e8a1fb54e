/*
 * Connects the shared paged list to the staff pending provider, with a pressable card for each
 * request. No title or back handler is passed, as the management screen draws the app bar above
 * its tabs.
 */
import { View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import type { FormRequest } from '../../models/form_request';
import { useProvider } from '../../provider/provider_registry';
import { StaffRequestPendingProvider } from '../../provider/staff_request_pending_provider';
import { StaffRequestPendingView } from './staff_request_pending_view';

/** The pending requests of the manager's staff: a tab page of the request management screen. */
export function StaffRequestPendingScreen() {
  const pending = useProvider(StaffRequestPendingProvider);
  // The index keeps keys distinct when ids are absent or repeated: two requests without an id get
  // "-0" and "-1".
  return (
    <View style={{ flex: 1 }} testID="StaffRequestPendingScreen">
      <PagedListScreen<FormRequest, StaffRequestPendingProvider>
        provider={StaffRequestPendingProvider}
        load={(forceRefresh) => pending.getStaffRequestPendingList({ forceRefresh })}
        keyOf={(request, i) => `${request.id ?? ''}-${i}`}
        renderItem={(request) => <StaffRequestPendingView formRequest={request} />}
      />
    </View>
  );
}
