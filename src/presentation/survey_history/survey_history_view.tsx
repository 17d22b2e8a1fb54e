/*
 * Renders one answered survey as a card with three lines: when and by whom it was answered, its
 * name, and its date range. Pressing the card pushes the detail screen with the whole entry as its
 * parameter.
 */
import { StyleSheet, Text } from 'react-native';

import { ListCard } from '../../components/list_card';
import { navigation } from '../../helper/navigation';
import type { SurveyHistory } from '../../models/survey_history';
import { Utils } from '../../utils/utils';
import { AppTextStyle } from '../../value/app_text_style';
import { cardStyles } from '../request/pending_request_card';
import { surveyDateRange } from '../survey_list/survey_date_range';

/** A survey the user has answered; a tap opens its page, no permission asked. */
export function SurveyHistoryView({
  surveyHistory,
  testID,
}: {
  surveyHistory: SurveyHistory;
  testID?: string;
}) {
  // The entry travels in the route itself, so the detail screen needs no lookup of its own. `void`
  // marks the result of the push as deliberately not awaited.
  const open = () => void navigation.push('SurveyHistoryDetailScreen', { surveyHistory });
  return (
    <ListCard
      onPress={open}
      style={cardStyles.card}
      contentStyle={cardStyles.content}
      testID={testID}
    >
      <Text style={AppTextStyle.textFieldStyle5()}>
        {`${Utils.dateFormat(surveyHistory.date)} By ${surveyHistory.user ?? ''}`}
      </Text>
      <Text style={[AppTextStyle.textFieldStyle4(), styles.name]}>{surveyHistory.name ?? ''}</Text>
      <Text style={[AppTextStyle.textFieldStyle5(), styles.range]}>
        {surveyDateRange(surveyHistory)}
      </Text>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  name: { marginTop: 4 },
  range: { alignSelf: 'flex-end', marginTop: 6 },
});
