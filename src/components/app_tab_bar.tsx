import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { CustomTabIndicator } from './custom_tab_indicator';

export const TAB_BAR_HEIGHT = 46;

/** Tabs of equal width on the brand colour; the selected one is filled by `CustomTabIndicator`. */
export function AppTabBar({
  titles,
  index,
  onSelect,
}: {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={i}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab-${i}`}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            {selected && <CustomTabIndicator />}
            <Text
              style={[
                styles.label,
                { color: selected ? AppColor.white : AppColor.blueGrey500blueGrey500 },
              ]}
              numberOfLines={1}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: TAB_BAR_HEIGHT, backgroundColor: BrandColor.brand },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { fontSize: AppDimen.FONT_SMALL, fontWeight: '500' },
});
