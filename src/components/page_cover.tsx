import { StyleSheet, Text, View } from 'react-native';

import { AppColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';

/** A white cover over the whole page with one centred text; it takes every touch. */
export function PageCover({
  text,
  followsTextSize = true,
  testID,
}: {
  text: string;
  /** False draws the text at a fixed scale, whatever the device's text-size setting. */
  followsTextSize?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.cover} testID={testID} onStartShouldSetResponder={() => true}>
      <Text style={styles.text} allowFontScaling={followsTextSize}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: AppColor.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: AppDimen.FONT_LARGE, color: AppColor.black, textAlign: 'center' },
});
