import { View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useRouteParams } from '../../helper/navigation';

/** A form template's server page, where the user fills the form in. */
export function RequestDetailScreen() {
  const { requestList } = useRouteParams<'RequestDetailScreen'>();
  return (
    <View style={{ flex: 1 }} testID="RequestDetailScreen">
      <AuthorizedFullScreenPage url={requestList?.url ?? ''} title={requestList?.name ?? ''} />
    </View>
  );
}
