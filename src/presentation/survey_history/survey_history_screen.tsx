/*
 * Lists answered surveys through SurveyHistoryProvider, which PagedListScreen is given as a class
 * and the load callback uses as an instance.
 */
import { View } from 'react-native';

import { PagedListScreen } from '../../default_component/paged_list_screen';
import type { SurveyHistory } from '../../models/survey_history';
import { useProvider } from '../../provider/provider_registry';
import { SurveyHistoryProvider } from '../../provider/survey_history_provider';
import { SurveyHistoryView } from './survey_history_view';

/** The surveys the user has answered. */
export function SurveyHistoryScreen() {
  const answered = useProvider(SurveyHistoryProvider);
  // The index in the key keeps two answers to the same survey apart, as they could share a url. It
  // also numbers the test IDs, starting with survey-history-0.
  return (
    <View style={{ flex: 1 }} testID="SurveyHistoryScreen">
      <PagedListScreen<SurveyHistory, SurveyHistoryProvider>
        provider={SurveyHistoryProvider}
        load={(forceRefresh) => answered.getSurveyHistory({ forceRefresh })}
        keyOf={(entry, i) => `${entry.url ?? ''}-${i}`}
        renderItem={(entry, index) => (
          <SurveyHistoryView surveyHistory={entry} testID={`survey-history-${index}`} />
        )}
        titleKey="survey_history"
        coverFollowsTextSize
      />
    </View>
  );
}
