import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { CustomTabIndicator } from './custom_tab_indicator';

export const TAB_BAR_HEIGHT = 46;

export interface TabLabel {
  title: string;
  /** Shown after the title in parentheses; a long title gives way to it, never the reverse. */
  count?: number;
}

/** Tabs of equal width on the brand colour; the selected one is filled by `CustomTabIndicator`. */
export function AppTabBar({
  labels,
  index,
  onSelect,
}: {
  labels: readonly TabLabel[];
  index: number;
  onSelect: (index: number) => void;
}) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {labels.map(({ title, count }, i) => {
        const selected = i === index;
        const colour = { color: selected ? AppColor.white : AppColor.blueGrey500blueGrey500 };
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
            {count === undefined ? (
              <Text style={[styles.label, colour]} numberOfLines={1}>
                {title}
              </Text>
            ) : (
              // The title takes what the count leaves, on two lines at most.
              <View style={styles.counted}>
                <Text style={[styles.label, styles.countedTitle, colour]} numberOfLines={2}>
                  {title}
                </Text>
                {/* A no-break space: the start of a line would swallow a plain one. */}
                <Text style={[styles.label, styles.count, colour]} numberOfLines={1}>
                  {`\u00A0(${count})`}
                </Text>
              </View>
            )}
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
  counted: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
  countedTitle: { flexShrink: 1, minWidth: 0, textAlign: 'center' },
  count: { flexShrink: 0 },
});
