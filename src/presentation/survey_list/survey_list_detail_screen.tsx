/*
 * Opens the web page of the survey handed over in the route parameters, under that survey's name.
 */
import { View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useRouteParams } from '../../helper/navigation';

/** A survey's server page, where the user answers it. */
export function SurveyListDetailScreen() {
  // A missing survey, url or name ends up as '', never as undefined.
  const { survey } = useRouteParams<'SurveyListDetailScreen'>();
  return (
    <View style={{ flex: 1 }} testID="SurveyListDetailScreen">
      <AuthorizedFullScreenPage
        url={survey?.url ?? ''}
        title={survey?.name ?? ''}
        overviewMode={false}
      />
    </View>
  );
}
