/*
 * Shows the notifications in a generic paged list that loads through, and selects its items from,
 * one provider. A tap hands the item and its index to openNotification, which uses that same
 * provider to mark the item in the list and then pushes the page it leads to.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import { useVisit } from '../../helper/navigation';
import { oneAtATime } from '../../helper/one_at_a_time';
import type { AppNotification } from '../../models/app_notification';
import { NotificationProvider } from '../../provider/notification_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { openNotification, pushTarget } from './notification_tap';
import { NotificationView } from './notification_view';

/** The user's notifications page by page; a tap opens the page the notification is about. */
export function NotificationScreen() {
  const provider = useProvider(NotificationProvider);
  const visit = useVisit();
  // The state initializer runs once per mount, so all renders share one guarded function; a new
  // one per render would know nothing of a tap still under way. visit() is called at the tap, not
  // at mount, so `here` belongs to the visit in which the tap was made.
  const [onPress] = useState(() =>
    oneAtATime((n: AppNotification, index: number) =>
      openNotification({ provider, open: pushTarget, here: visit() }, n, index),
    ),
  );
  return (
    <View style={styles.root} testID="NotificationScreen">
      <PagedListScreen<AppNotification, NotificationProvider>
        provider={NotificationProvider}
        load={(forceRefresh) => provider.getMyNotification({ forceRefresh })}
        selectList={(p) => p.notifications}
        nextPage={(p) => {
          p.notificationPage += 1;
        }}
        renderItem={(n, index) => (
          <NotificationView notification={n} index={index} onPress={(m, i) => void onPress(m, i)} />
        )}
        keyOf={(n, index) => String(n.id ?? `at-${index}`)}
        titleKey="notification"
        centerTitle
        coverTextKey="inactive"
        coverFollowsTextSize
        emptyView="direct"
        contentStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
  content: { paddingVertical: AppDimen.PADDING_SMALL },
});
