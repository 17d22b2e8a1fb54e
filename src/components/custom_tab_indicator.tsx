import { StyleSheet, View } from 'react-native';

import { BrandColor } from '../value/app_color';

/**
 * The selection mark of the app's tab bars: the whole rectangle of the selected tab
 * filled with one solid colour, no underline. Render it first inside the selected tab,
 * so the label draws over it.
 */
export function CustomTabIndicator() {
  return <View style={styles.fill} pointerEvents="none" testID="custom-tab-indicator" />;
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, backgroundColor: BrandColor.tabIndicator },
});
