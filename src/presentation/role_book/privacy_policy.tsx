import { View } from 'react-native';

import { AuthorizedInlinePage } from '../../default_component/authorized_web_page';
import { useAppConfig } from '../../config_wrapper';

export const PRIVACY_POLICY_PATH = '/privacy_policy';

/** The mall's privacy policy, a server page; opened from the side drawer. */
export function PrivacyPolicy() {
  const appConfig = useAppConfig();
  return (
    <View style={{ flex: 1 }} testID="PrivacyPolicy">
      <AuthorizedInlinePage title={appConfig.text('privacy_policy')} path={PRIVACY_POLICY_PATH} />
    </View>
  );
}
