/*
 * Wires a paged list to the pending-request provider and puts an add button in the app bar. One
 * provider object, taken from the hook, serves both paths: the list's loader calls it with the
 * list's forceRefresh flag, and a press on the button hands it to openRequestForms. Row keys join
 * id and index, so two requests without an id at positions 0 and 1 get "-0" and "-1" and do not
 * clash.
 */
import { StyleSheet, View } from 'react-native';

import { AddIcon } from '../../components/app_icons';
import { AppBarAction } from '../../components/page_app_bar';
import { PagedListScreen } from '../../default_component/paged_list_screen';
import { useAppConfig } from '../../config_wrapper';
import { usePageOneAtATime } from '../../helper/one_at_a_time';
import type { FormRequest } from '../../models/form_request';
import { ManagerRequestPendingProvider } from '../../provider/manager_request_pending_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import { MyRequestPendingView } from '../request/my_request_pending_view';
import { openRequestForms } from '../request/open_request_forms';

/** A staff member's request screen: their own pending requests, and "+" for a new one. */
export function StaffRequestScreen() {
  const appConfig = useAppConfig();
  const pending = useProvider(ManagerRequestPendingProvider);
  // The inner void makes the callback given to tap return undefined, so tap gets nothing from
  // openRequestForms to wait on.
  const tap = usePageOneAtATime();
  return (
    <View style={styles.root} testID="StaffRequestScreen">
      <PagedListScreen<FormRequest, ManagerRequestPendingProvider>
        provider={ManagerRequestPendingProvider}
        load={(forceRefresh) => pending.getManagerRequestPendingList({ forceRefresh })}
        keyOf={(request, i) => `${request.id ?? ''}-${i}`}
        renderItem={(request) => <MyRequestPendingView formRequest={request} />}
        titleKey="request"
        centerTitle
        actions={
          <AppBarAction
            label={appConfig.text('request')}
            testID="request-add"
            style={styles.add}
            onPress={() => void tap(() => void openRequestForms(pending))}
          >
            <AddIcon size={24} color={AppColor.white} />
          </AppBarAction>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  add: { padding: 8, marginRight: 10 },
});
