import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useAppConfig } from '../../config_wrapper';
import { debugLog } from '../../debug_log';
import { useRouteParams } from '../../helper/navigation';
import { AnnouncementProvider } from '../../provider/announcement_provider';
import { useProvider } from '../../provider/provider_registry';
import { AppColor } from '../../value/app_color';

export const ANNOUNCEMENT_PAGE_PATH = '/api/announcement/';

/**
 * One announcement as the server's page; opening it marks it seen. Both the arrow and the
 * system back close it with its id, so the list behind reloads its read marks.
 */
export function AnnouncementDetailScreen() {
  const { id = 0 } = useRouteParams<'AnnouncementDetailScreen'>();
  const appConfig = useAppConfig();
  const provider = useProvider(AnnouncementProvider);
  const [url] = useState(() => `${appConfig.config.baseUrl ?? ''}${ANNOUNCEMENT_PAGE_PATH}${id}`);

  useEffect(() => {
    debugLog.write('id', id);
    void provider.seenAnnouncement(id);
  }, [provider, id]);

  return (
    <View style={styles.root} testID="AnnouncementDetailScreen">
      <AuthorizedFullScreenPage<'AnnouncementDetailScreen'>
        url={url}
        title={appConfig.text('announcement_detail')}
        result={id}
        overviewMode={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
});
