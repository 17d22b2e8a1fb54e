import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Mall } from '../../models/mall';
import { AppColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { CustomCachedImage } from '../custom_cached_image';

/** One mall tile: its picture on a card, its name under it. */
export function SelectMallView({ mall, onTap }: { mall: Mall; onTap: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={mall.name}
      testID={`mall-${mall.name ?? ''}`}
      style={styles.tile}
      onPress={onTap}
    >
      <View style={styles.card}>
        {CustomCachedImage.urlPhoto(mall.thumbnail ?? '', styles.photo)}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {mall.name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Half the row, so an odd last tile keeps its size; the whole tile, name included, is 163:130.
  tile: { width: '50%', aspectRatio: 163 / 130, padding: AppDimen.PADDING_SMALL },
  card: {
    flex: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColor.white,
    elevation: 5,
    boxShadow: `0px 3px 6px ${UiColor.shadow25}`,
  },
  photo: { width: '100%', height: '100%' },
  name: {
    marginTop: 6,
    fontSize: AppDimen.FONT_SMALL,
    color: AppColor.black,
    textAlign: 'center',
  },
});
