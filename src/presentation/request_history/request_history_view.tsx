import { StyleSheet, Text, View } from 'react-native';

import { ListCard } from '../../components/list_card';
import { StatusPill } from '../../components/status_pill';
import { useAppConfig } from '../../config_wrapper';
import { navigation } from '../../helper/navigation';
import type { RequestHistory } from '../../models/request_history';
import { useProvider, useSelector } from '../../provider/provider_registry';
import { RequestHistoryProvider } from '../../provider/request_history_provider';
import { Utils } from '../../utils/utils';
import { AppColor } from '../../value/app_color';
import { cardStyles } from '../request/pending_request_card';
import { HISTORY_TAG_LOOK, historyTypeHelper } from './history_type_helper';

/** Grey once the entry has been opened; black before (an absent count too). */
export function historyTextColor(seenCount: number | undefined): string {
  return (seenCount ?? 0) > 0 ? AppColor.blueGrey500blueGrey500 : AppColor.black;
}

/**
 * One request history entry with its outcome tag. A tap marks it seen in the list at once
 * (the card turns grey) and opens its page; a card whose entry is no longer at its place
 * in the list, or has no id, does nothing.
 */
export function RequestHistoryView({
  requestHistory,
  position,
}: {
  requestHistory: RequestHistory;
  position: number;
}) {
  const appConfig = useAppConfig();
  const history = useProvider(RequestHistoryProvider);
  // The seen mark changes inside the entry, which the list does not rebuild for.
  const seenCount = useSelector(RequestHistoryProvider, () => requestHistory.seenCount);
  const color = historyTextColor(seenCount);
  const type = historyTypeHelper.setHistoryType(requestHistory.status);
  const look = HISTORY_TAG_LOOK[type];

  const open = () => {
    const requestId = requestHistory.id;
    if (requestId === undefined || history.requestHistoryList[position] !== requestHistory) return;
    history.updateRequestHistoryList({ requestId, position });
    void navigation.push('RequestHistoryDetailScreen', { requestHistory });
  };

  return (
    <ListCard
      onPress={open}
      style={cardStyles.card}
      contentStyle={cardStyles.content}
      testID={`request-history-${position}`}
    >
      <Text style={[styles.date, { color }]} allowFontScaling={false}>
        {`${Utils.dateFormat(requestHistory.createdAt)} By ${requestHistory.user ?? ''}`}
      </Text>
      <Text
        style={[styles.name, { color }]}
        allowFontScaling={false}
        testID={`request-history-${position}-name`}
      >
        {requestHistory.name ?? ''}
      </Text>
      <View style={cardStyles.pillRow}>
        <StatusPill
          label={historyTypeHelper.getHistoryType(appConfig, type)}
          color={look.tag}
          textStyle={[styles.tag, { color: look.label }]}
          testID={`request-history-${position}-tag`}
        />
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  date: { fontSize: 12 },
  name: { fontSize: 16, fontWeight: '600', marginTop: 4 },
  tag: { fontSize: 15 },
});
