/*
 * Shows one form template as a card with its name centred. A press goes through
 * `useOpenWithPermission`, so the detail page is pushed after camera and storage are granted and
 * while this page is still on top.
 */
import { StyleSheet, Text } from 'react-native';

import { ListCard } from '../../components/list_card';
import { navigation } from '../../helper/navigation';
import type { RequestList } from '../../models/request_list';
import { AppColor } from '../../value/app_color';
import { useOpenWithPermission } from './open_with_permission';

/** A form template of the forms list; a press opens the form's server page. */
export function RequestView({ requestList }: { requestList: RequestList }) {
  const openWithPermission = useOpenWithPermission();
  // The whole `requestList` travels as the route parameter, since the detail page takes its
  // address and title from it and fetches no template itself.
  const open = () =>
    openWithPermission(() => void navigation.push('RequestDetailScreen', { requestList }));
  return (
    <ListCard
      onPress={open}
      style={styles.card}
      contentStyle={styles.content}
      testID={`request-view-${requestList.id ?? ''}`}
    >
      <Text style={styles.name} allowFontScaling={false}>
        {requestList.name ?? ''}
      </Text>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  card: { height: 60, marginHorizontal: 16, marginVertical: 6 },
  content: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontSize: 16, color: AppColor.black, textAlign: 'center' },
});
