/*
 * Lists surveys through SurveyListProvider and draws each with SurveyListView. Loading passes
 * forceRefresh on to the provider, which decides what to fetch.
 */
import { View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import type { Survey } from '../../models/survey';
import { useProvider } from '../../provider/provider_registry';
import { SurveyListProvider } from '../../provider/survey_list_provider';
import { SurveyListView } from './survey_list_view';

/** The surveys open to the user; the list held from an earlier visit is shown as it is. */
export function SurveyListScreen() {
  const surveys = useProvider(SurveyListProvider);
  // firstLoad="whenEmpty" is what lets a list already held stand on a new visit. The key's index
  // separates surveys that have no url: the first two become "-0" and "-1".
  return (
    <View style={{ flex: 1 }} testID="SurveyListScreen">
      <PagedListScreen<Survey, SurveyListProvider>
        provider={SurveyListProvider}
        load={(forceRefresh) => surveys.getSurveyList({ forceRefresh })}
        keyOf={(survey, i) => `${survey.url ?? ''}-${i}`}
        renderItem={(survey, index) => (
          <SurveyListView survey={survey} testID={`survey-${index}`} />
        )}
        titleKey="survey"
        firstLoad="whenEmpty"
        coverFollowsTextSize
      />
    </View>
  );
}
