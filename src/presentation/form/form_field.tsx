import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextStyle,
} from 'react-native';

import { NO_FOCUS_RING } from '../../components/no_focus_ring';
import { AppColor, BrandColor, UiColor } from '../../value/app_color';
import { AppDimen } from '../../value/app_dimen';
import { AppTextStyle } from '../../value/app_text_style';

const GREY_500 = AppColor.blueGrey500blueGrey500;
const ERROR_RED = UiColor.error;

export interface FormFieldProps {
  testID?: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Shown above the input. */
  label?: string;
  /** Shown inside the empty input. */
  hint?: string;
  error?: string;
  errorLines?: number;
  secure?: boolean;
  /** Shown but not typed into: grey text, no keyboard. */
  fixed?: boolean;
  /** Not typed into, but in the normal colour (a picker's field). */
  readOnly?: boolean;
  /** A tap anywhere on the field runs this instead of focusing it. */
  onPress?: () => void;
  keyboardType?: KeyboardTypeOptions;
  lines?: number;
  /** Drawn at the end of the input row (an icon or a link). */
  trailing?: ReactNode;
  textStyle?: TextStyle;
}

/** An underlined text field with an optional label, the form's message under it. */
export function FormField({
  testID,
  value,
  onChangeText,
  label,
  hint,
  error,
  errorLines = 1,
  secure = false,
  fixed = false,
  readOnly = false,
  onPress,
  keyboardType,
  lines = 1,
  trailing,
  textStyle,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const editable = !fixed && !readOnly && onPress === undefined;
  const underline = error ? ERROR_RED : focused ? BrandColor.brand : GREY_500;
  const input = (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      editable={editable}
      secureTextEntry={secure}
      autoCapitalize={secure ? 'none' : 'sentences'}
      autoCorrect={!secure}
      placeholder={hint}
      placeholderTextColor={GREY_500}
      keyboardType={keyboardType}
      multiline={lines > 1}
      numberOfLines={lines}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        NO_FOCUS_RING,
        // A picker's field takes no focus: the tap goes to the surrounding press area.
        onPress && styles.passThrough,
        fixed ? AppTextStyle.textFieldStyle2() : AppTextStyle.textFieldStyle1(),
        !fixed && styles.inputColour,
        lines > 1 && { minHeight: lines * 22, textAlignVertical: 'top' },
        textStyle,
      ]}
    />
  );
  const row = (
    <View
      style={[
        styles.row,
        { borderBottomColor: underline },
        focused && editable && styles.rowFocused,
      ]}
    >
      <View style={styles.inputBox}>{input}</View>
      {trailing}
    </View>
  );
  return (
    <View style={styles.field}>
      {label ? (
        <Text style={[styles.label, focused && editable && { color: BrandColor.brand }]}>
          {label}
        </Text>
      ) : null}
      {onPress ? (
        <Pressable accessibilityRole="button" onPress={onPress} testID={testID && `${testID}-tap`}>
          {row}
        </Pressable>
      ) : (
        row
      )}
      {error ? (
        <Text style={styles.error} numberOfLines={errorLines}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  label: { fontSize: AppDimen.FONT_EXTRA_SMALL, color: GREY_500, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  rowFocused: { borderBottomWidth: 2 },
  inputBox: { flex: 1 },
  // The underline shows the focus; no browser focus ring.
  input: { paddingVertical: 8 },
  inputColour: { color: AppColor.black },
  passThrough: { pointerEvents: 'none' },
  error: { marginTop: 6, fontSize: AppDimen.FONT_EXTRA_SMALL, color: ERROR_RED },
});
