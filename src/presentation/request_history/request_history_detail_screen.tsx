/*
 * Shows the web page of the history entry passed in the route and, in an effect after mounting,
 * reports the entry's id through the history provider. The card that was tapped has already marked
 * the entry in the list.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useRouteParams } from '../../helper/navigation';
import { useProvider } from '../../provider/provider_registry';
import { RequestHistoryProvider } from '../../provider/request_history_provider';

/** A history entry's server page; opening it marks the entry seen on the server. */
export function RequestHistoryDetailScreen() {
  const { requestHistory } = useRouteParams<'RequestHistoryDetailScreen'>();
  const history = useProvider(RequestHistoryProvider);
  const id = requestHistory?.id;

  // Depends on the id and not on the entry object, so a re-render does not report it again; an
  // entry without an id is not reported.
  useEffect(() => {
    if (id !== undefined) void history.seenRequestHistroy(id);
  }, [history, id]);

  return (
    <View style={{ flex: 1 }} testID="RequestHistoryDetailScreen">
      <AuthorizedFullScreenPage
        url={requestHistory?.url ?? ''}
        title={requestHistory?.name ?? ''}
      />
    </View>
  );
}
