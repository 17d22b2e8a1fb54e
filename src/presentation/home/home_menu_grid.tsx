import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useAppConfig } from '../../config_wrapper';
import { navigation } from '../../helper/navigation';
import { AppColor, BrandColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { ImagePath, imageSource } from '../../value/image_path';

/**
 * The menu grid's place on the home page, over its gradient. For now it holds one row: the
 * ID card entry and two blank cells; the role menus take its place.
 */
export function HomeMenuGrid() {
  const appConfig = useAppConfig();
  const { width } = useWindowDimensions();
  const cell = (width - 2 * AppDimen.PADDING_MEDIUM - 3) / 3;
  const icon = width / 9;
  return (
    <View style={styles.grid}>
      <Pressable
        accessibilityRole="button"
        testID="home-menu-Id_Card"
        android_ripple={{ color: '#0000001F' }}
        style={[styles.cell, { width: cell, height: cell }]}
        onPress={() => void navigation.push('ViewAccountAndBarcode')}
      >
        <Image
          source={imageSource(ImagePath.id_contact)}
          style={{ width: icon, height: icon, tintColor: BrandColor.brand, marginBottom: 8 }}
        />
        <Text style={styles.title}>{appConfig.text('id_card')}</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="main-check-in"
        style={[styles.cell, { width: cell, height: cell }]}
        onPress={() => void navigation.push('ScanQRCheckInScreen')}
      >
        <Text style={styles.title}>{appConfig.text('check_in')}</Text>
      </Pressable>
      <View style={[styles.cell, { width: cell, height: cell }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 1.5 },
  cell: { backgroundColor: AppColor.white, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: AppDimen.FONT_EXTRA_SMALL, color: AppColor.black, textAlign: 'center' },
});
