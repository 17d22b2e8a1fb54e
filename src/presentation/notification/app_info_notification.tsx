import { StyleSheet, View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useRouteParams } from '../../helper/navigation';
import { AppColor } from '../../value/app_color';

/**
 * The server page a notification links to, titled with the notification. The bearer goes
 * with it only when the link is on the mall server's own origin.
 */
export function AppInfoNotification() {
  const { link = '', title = '' } = useRouteParams<'AppInfoNotification'>();
  return (
    <View style={styles.root} testID="AppInfoNotification">
      <AuthorizedFullScreenPage url={link} title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColor.white },
});
