/*
 * Draws one notification as a fixed-height card that reports presses with the entry and its
 * position. The seen count picks a single colour for all its texts. The content is clipped to a
 * set height, and its measured layout decides whether a fade is laid over the bottom edge, so
 * short texts stay fully crisp.
 */
import { useId, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { ListCard } from '../../components/list_card';
import type { AppNotification } from '../../models/app_notification';
import { AppColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource } from '../../value/image_path';

/**
 * Serves as both the clip height and the limit for the overflow check; the two must agree, or the
 * fade would show on unclipped text or be missing on clipped text.
 */
const CONTENT_HEIGHT = 35;
/**
 * The fade starts at 35 - 14 = 21 and so covers the last 14 units of the visible text.
 */
const FADE_HEIGHT = 14;

/** The last line of a clipped text fades into the card. */
function FadeOut() {
  // Gradient ids are document-wide on the web: each card needs its own.
  const id = `fade-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // The unit-square view box with `preserveAspectRatio` set to none stretches the gradient over
  // whatever width the text has. With pointer events off, a press on the faded part still reaches
  // the card.
  return (
    <View style={styles.fade} pointerEvents="none">
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={AppColor.white} stopOpacity={0} />
            <Stop offset="1" stopColor={AppColor.white} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="1" height="1" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

/** One notification: its date as sent, title and content, in grey once it has been seen. */
export function NotificationView({
  notification,
  index,
  onPress,
}: {
  notification: AppNotification;
  /**
   * The position in the list, handed back on a press; it also stands in for a missing id in the
   * test id.
   */
  index: number;
  onPress: (notification: AppNotification, index: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Starts false and is set after layout. A text 35 high gets no fade, one 36 high does, and a
  // later layout can switch it back.
  const [overflows, setOverflows] = useState(false);
  // A missing count is taken as 0, so the entry shows as unseen.
  const seen = (notification.seenCount ?? 0) > 0;
  const colour = { color: seen ? AppColor.blueGrey500blueGrey500 : AppColor.black };
  return (
    <ListCard
      onPress={() => onPress(notification, index)}
      style={styles.card}
      contentStyle={styles.content}
      testID={`notification-${notification.id ?? index}`}
    >
      <Image source={imageSource(ImagePath.img_notitification)} style={styles.picture} />
      <View style={styles.texts} testID={seen ? 'notification-seen' : 'notification-unseen'}>
        <Text style={[styles.date, colour]}>{notification.createdAt ?? ''}</Text>
        <Text style={[styles.title, colour]} numberOfLines={1}>
          {notification.title ?? ''}
        </Text>
        <View style={[styles.body, { maxWidth: width * 0.6 }]}>
          <Text
            style={[styles.bodyText, colour]}
            onLayout={(e) => setOverflows(e.nativeEvent.layout.height > CONTENT_HEIGHT)}
          >
            {notification.content ?? ''}
          </Text>
          {overflows ? <FadeOut /> : null}
        </View>
      </View>
    </ListCard>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 120,
    marginHorizontal: AppDimen.PADDING_MEDIUM,
    marginTop: AppDimen.PADDING_SMALL,
    marginBottom: AppDimen.PADDING_SMALL,
  },
  content: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  picture: { width: 100, height: 100, borderRadius: 8, resizeMode: 'cover' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center', alignItems: 'flex-start' },
  date: { fontSize: 13 },
  title: { fontSize: AppDimen.FONT_MEDIUM, marginVertical: 2 },
  body: { maxHeight: CONTENT_HEIGHT, overflow: 'hidden' },
  bodyText: { fontSize: 14 },
  fade: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: CONTENT_HEIGHT - FADE_HEIGHT,
    height: FADE_HEIGHT,
  },
});
