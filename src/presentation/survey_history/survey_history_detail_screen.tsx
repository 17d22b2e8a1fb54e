/*
 * Opens the web page of the survey handed over in the route parameters, under that survey's name.
 */
import { View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useRouteParams } from '../../helper/navigation';

/** An answered survey's server page. */
export function SurveyHistoryDetailScreen() {
  // The survey may be absent, in which case address and title both fall back to ''.
  const { surveyHistory } = useRouteParams<'SurveyHistoryDetailScreen'>();
  return (
    <View style={{ flex: 1 }} testID="SurveyHistoryDetailScreen">
      <AuthorizedFullScreenPage
        url={surveyHistory?.url ?? ''}
        title={surveyHistory?.name ?? ''}
        overviewMode={false}
      />
    </View>
  );
}
