import { StyleSheet, View } from 'react-native';

import { AppColor } from '../value/app_color';
import { CenterLoading } from './center_loading';

/** What a page shows while its code is still being fetched. */
export function ScreenLoading() {
  return (
    <View style={styles.page} testID="screen-loading">
      <CenterLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
});
