/*
 * Connects the shared paged list to the history provider, which loads the entries and also holds
 * the list that a card checks and updates when tapped.
 */
import { View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import type { RequestHistory } from '../../models/request_history';
import { useProvider } from '../../provider/provider_registry';
import { RequestHistoryProvider } from '../../provider/request_history_provider';
import { RequestHistoryView } from './request_history_view';

/** The requests the user has made, with their outcomes. */
export function RequestHistoryScreen() {
  const history = useProvider(RequestHistoryProvider);
  // The index serves twice: it keeps keys distinct when ids repeat, and it is the card's position,
  // which must match the entry's place in requestHistoryList or a tap does nothing.
  return (
    <View style={{ flex: 1 }} testID="RequestHistoryScreen">
      <PagedListScreen<RequestHistory, RequestHistoryProvider>
        provider={RequestHistoryProvider}
        load={(forceRefresh) => history.getRequestHistoryList({ forceRefresh })}
        keyOf={(entry, i) => `${entry.id ?? ''}-${i}`}
        renderItem={(entry, index) => (
          <RequestHistoryView requestHistory={entry} position={index} />
        )}
        titleKey="request_history"
      />
    </View>
  );
}
