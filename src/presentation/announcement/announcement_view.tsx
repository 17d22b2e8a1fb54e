/*
 * Draws one announcement as a pressable card and hands the whole announcement back on a tap. It
 * keeps no state: the picture, texts and unread dot follow from the model passed in, with
 * fallbacks for a missing title or id.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { ListCard } from '../../components/list_card';
import type { Announcement } from '../../models/announcement';
import { Utils } from '../../utils/utils';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';

/** One announcement: thumbnail, start date and title, with a dot while it is unread. */
export function AnnouncementView({
  announcement,
  onPress,
}: {
  announcement: Announcement;
  onPress: (announcement: Announcement) => void;
}) {
  // An empty result means there is no picture to load. The image is then left out, but its 100 by
  // 100 box stays, so the texts line up with those of other cards.
  const url = Utils.correctPath(announcement.photo);
  // The dot is hidden only when isRead is exactly true, so an announcement whose mark is missing
  // counts as unread. Its test ID extends the card's, as in announcement-3 and
  // announcement-3-unread.
  return (
    <ListCard
      onPress={() => onPress(announcement)}
      style={styles.card}
      contentStyle={styles.content}
      testID={`announcement-${announcement.id ?? ''}`}
    >
      <View style={styles.thumbnail}>
        {url === '' ? null : (
          <Image source={{ uri: url }} contentFit="cover" style={StyleSheet.absoluteFill} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.date}>{Utils.dateFormat(announcement.startdate)}</Text>
        <Text style={styles.title} numberOfLines={1}>
          {announcement.title ?? ''}
        </Text>
      </View>
      {announcement.isRead === true ? null : (
        <View style={styles.dot} testID={`announcement-${announcement.id ?? ''}-unread`} />
      )}
    </ListCard>
  );
}

/**
 * The fixed height of 120 leaves 20 around the 100 high thumbnail, split evenly by the centring.
 * The dot is positioned absolutely, so the title keeps its width when the dot disappears.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    marginHorizontal: AppDimen.PADDING_MEDIUM,
    marginVertical: AppDimen.PADDING_SMALL,
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  thumbnail: { width: 100, height: 100, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  date: { fontSize: 13, color: AppColor.black },
  title: {
    fontSize: AppDimen.FONT_MEDIUM,
    color: AppColor.blueGrey500blueGrey500,
    marginTop: 4,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: BrandColor.brand,
  },
});
