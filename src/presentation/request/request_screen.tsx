import { View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import { navigation } from '../../helper/navigation';
import { useBackAction } from '../../helper/use_back_action';
import type { RequestList } from '../../models/request_list';
import { useProvider } from '../../provider/provider_registry';
import { RequestProvider } from '../../provider/request_provider';
import { RequestView } from './request_view';

/** The forms a user can fill in. It closes with the reload of the list it starts on leaving. */
export function RequestScreen() {
  const forms = useProvider(RequestProvider);
  // The arrow and the system back both leave this way, once.
  const leave = useBackAction(() => {
    const reload = forms.getRequestList({ forceRefresh: true });
    navigation.pop<'RequestScreen'>({ reload });
  });
  return (
    <View style={{ flex: 1 }} testID="RequestScreen">
      <PagedListScreen<RequestList, RequestProvider>
        provider={RequestProvider}
        load={(forceRefresh) => forms.getRequestList({ forceRefresh })}
        keyOf={(form, i) => `${form.id ?? ''}-${i}`}
        renderItem={(form) => <RequestView requestList={form} />}
        titleKey="request"
        centerTitle
        onBack={leave}
      />
    </View>
  );
}
