import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { BarFrame, TOOLBAR_HEIGHT } from './app_bar_frame';

export interface CentredTitleBarProps {
  background: string;
  /** A shadow under the bar. */
  raised: boolean;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  /** The control at the left; none leaves the place empty. */
  leading?: ReactNode;
  /** The control at the right. */
  action?: ReactNode;
}

/** A bar whose title stays centred on the screen whatever sits at its ends. */
export function CentredTitleBar({
  background,
  raised,
  title,
  titleStyle,
  leading,
  action,
}: CentredTitleBarProps) {
  return (
    <BarFrame background={background} raised={raised}>
      <View style={styles.centreTitle} pointerEvents="none">
        <Text style={titleStyle} numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={styles.end}>{leading}</View>
      <View style={styles.spacer} />
      <View style={styles.end}>{action}</View>
    </BarFrame>
  );
}

const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  centreTitle: {
    ...StyleSheet.absoluteFill,
    left: TOOLBAR_HEIGHT + 16,
    right: TOOLBAR_HEIGHT + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
});
