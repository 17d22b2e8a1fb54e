/*
 * Draws one survey as a pressable card: its name, then a row with the date range and, depending on
 * the status, a tag. The card fetches nothing; all it shows comes from the survey prop, and a
 * press passes that same object on to the detail screen.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListCard } from '../../components/list_card';
import { StatusPill } from '../../components/status_pill';
import { navigation } from '../../helper/navigation';
import type { Survey } from '../../models/survey';
import { AppTextStyle } from '../../value/app_text_style';
import { BrandColor } from '../../value/app_color';
import { cardStyles } from '../request/pending_request_card';
import { useOpenWithPermission } from '../request/open_with_permission';
import { surveyDateRange } from './survey_date_range';

/** The tag shows only for "Completed", exactly. */
export const COMPLETED = 'Completed';

/** A survey open to the user; a press opens it once camera and storage are granted. */
export function SurveyListView({ survey, testID }: { survey: Survey; testID?: string }) {
  const openWithPermission = useOpenWithPermission();
  // The push is handed over as a callback, so it runs only if openWithPermission calls it, not
  // directly on the press.
  const open = () =>
    openWithPermission(() => void navigation.push('SurveyListDetailScreen', { survey }));
  // A missing name leaves an empty text above the row, and an absent status fails the comparison,
  // so no tag is drawn.
  return (
    <ListCard
      onPress={open}
      style={cardStyles.card}
      contentStyle={cardStyles.content}
      testID={testID}
    >
      <Text style={AppTextStyle.textFieldStyle4()} numberOfLines={2} ellipsizeMode="tail">
        {survey.name ?? ''}
      </Text>
      <View style={styles.row}>
        <Text style={[AppTextStyle.textFieldStyle6(), styles.range]}>
          {surveyDateRange(survey)}
        </Text>
        {survey.status === COMPLETED ? (
          <StatusPill
            label={survey.status}
            color={BrandColor.brand}
            textStyle={AppTextStyle.textFieldStyle3()}
            numberOfLines={2}
            testID="survey-completed-tag"
          />
        ) : null}
      </View>
    </ListCard>
  );
}

/**
 * With flex 1 the range takes the width the tag leaves, which keeps the tag at the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  range: { flex: 1 },
});
