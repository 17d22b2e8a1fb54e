/*
 * Lists announcements in a paged list and opens the tapped one on its detail page. Loading, paging
 * and the items live in the provider; this screen tells the list how to read and advance them. The
 * tap handler is created once in state, because a new one per render would forget that a page is
 * still open. It waits for the detail page to close and, if that yields a result, forces a reload.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import { debugLog } from '../../debug_log';
import { navigation } from '../../helper/navigation';
import { oneAtATime } from '../../helper/one_at_a_time';
import type { Announcement } from '../../models/announcement';
import { AnnouncementProvider } from '../../provider/announcement_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { AnnouncementView } from './announcement_view';

/** The mall's announcements page by page; leaving one reloads the list with its read marks. */
export function AnnouncementScreen() {
  const provider = useProvider(AnnouncementProvider);
  // One card at a time: a second tap while a detail page is open opens no second one.
  const [open] = useState(() =>
    oneAtATime(async (announcement: Announcement) => {
      // An announcement without an id has no page to open and ends here. The detail page closes
      // with its id, so opening 3 yields 3 and reloads; a close without a result leaves the list
      // as it is.
      debugLog.write('Is read', announcement.isRead);
      if (announcement.id === undefined) return;
      const result = await navigation.push('AnnouncementDetailScreen', { id: announcement.id });
      if (result !== undefined) void provider.getAnnouncement({ forceRefresh: true });
    }),
  );
  return (
    <View style={styles.root} testID="AnnouncementScreen">
      <PagedListScreen<Announcement, AnnouncementProvider>
        provider={AnnouncementProvider}
        load={(forceRefresh) => provider.getAnnouncement({ forceRefresh })}
        selectList={(p) => p.announcement}
        nextPage={(p) => {
          // load passes no page number, so this provider field is what carries the next page to
          // fetch.
          p.announcementPage += 1;
        }}
        renderItem={(a) => <AnnouncementView announcement={a} onPress={(x) => void open(x)} />}
        keyOf={(a, index) => String(a.id ?? `at-${index}`)}
        titleKey="announcement"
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
