/*
 * Draws one pending request as a pressable card: a line with date and creator, the name, and the
 * status in a pill at the right. The caller supplies the press handler and testID, so the card
 * itself depends on no route or provider. Its margins, padding and pill row are exported, since
 * the request history card is laid out with them too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ListCard } from '../../components/list_card';
import { StatusPill } from '../../components/status_pill';
import type { FormRequest } from '../../models/form_request';
import { Utils } from '../../utils/utils';
import { AppColor, BrandColor } from '../../value/app_color';

/** The look shared by the own and the staff pending-request cards. */
export function PendingRequestCard({
  formRequest,
  onPress,
  testID,
}: {
  formRequest: FormRequest;
  onPress: () => void;
  testID?: string;
}) {
  // An unreadable date comes out empty, so the line becomes " By Budi"; without a creator it ends
  // after "By ".
  const dateLine = `${Utils.dateFormat(formRequest.createdAt)} By ${formRequest.createdBy ?? ''}`;
  return (
    <ListCard onPress={onPress} style={styles.card} contentStyle={styles.content} testID={testID}>
      <Text style={styles.date} allowFontScaling={false}>
        {dateLine}
      </Text>
      <Text style={styles.name} allowFontScaling={false}>
        {formRequest.name ?? ''}
      </Text>
      <View style={styles.pillRow}>
        <StatusPill
          label={formRequest.status ?? ''}
          color={AppColor.review}
          textStyle={styles.status}
        />
      </View>
    </ListCard>
  );
}

/**
 * A change here moves the history cards as well as the pending ones.
 */
export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  content: { padding: 12 },
  pillRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
});

/**
 * The shared keys are spread first, so a key of the same name added below would replace the shared
 * one for this card.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  date: { fontSize: 12, color: AppColor.blueGrey500blueGrey500 },
  name: { fontSize: 16, fontWeight: '600', color: AppColor.blueGrey500blueGrey500, marginTop: 4 },
  status: { fontSize: 14, color: BrandColor.textGrey },
});
