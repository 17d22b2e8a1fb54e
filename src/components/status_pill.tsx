import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * A status or outcome tag: the label on a pill whose ends are fully rounded (corner radius
 * half the screen height), hugging its label at the start of the line. `style` changes the
 * padding or the place, `textStyle` gives the label's look.
 */
export function StatusPill({
  label,
  color,
  style,
  textStyle,
  allowFontScaling = true,
  numberOfLines,
  testID,
}: {
  label: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  allowFontScaling?: boolean;
  numberOfLines?: number;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  return (
    <View
      style={[styles.pill, { backgroundColor: color, borderRadius: height / 2 }, style]}
      testID={testID}
    >
      <Text style={textStyle} allowFontScaling={allowFontScaling} numberOfLines={numberOfLines}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 3 },
});
