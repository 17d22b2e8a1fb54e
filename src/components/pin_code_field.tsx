import { forwardRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColor, BrandColor } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';
import { NO_FOCUS_RING } from './no_focus_ring';

export interface PinCodeFieldProps {
  value: string;
  /** Called with the digits after each change: at most `length`, nothing else kept. */
  onChange: (digits: string) => void;
  length?: number;
  autoFocus?: boolean;
  testID?: string;
}

const UNDERLINE = AppColor.blueGrey300;

/** The digits of `text` up to `length`: a pasted "123 456" or "Code: 123456" still fits. */
export function pinDigits(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/**
 * A row of underlined digit positions over one invisible entry, so typing, deleting,
 * pasting and the SMS autofill all go through a single text field.
 */
export const PinCodeField = forwardRef<TextInput, PinCodeFieldProps>(function PinCodeField(
  { value, onChange, length = 6, autoFocus = false, testID = 'pin-code-field' },
  ref,
) {
  const digits = pinDigits(value, length);
  return (
    <View style={styles.row}>
      {Array.from({ length }, (_, index) => (
        <View
          key={index}
          testID={`${testID}-cell-${index}`}
          style={[
            styles.cell,
            { borderBottomColor: index === digits.length ? BrandColor.brand : UNDERLINE },
          ]}
        >
          <Text style={styles.digit}>{digits[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={ref}
        testID={testID}
        value={digits}
        onChangeText={(text) => onChange(pinDigits(text, length))}
        keyboardType="phone-pad"
        inputMode="tel"
        returnKeyType="done"
        textContentType="oneTimeCode"
        autoComplete="sms-otp"
        autoFocus={autoFocus}
        caretHidden
        contextMenuHidden={false}
        style={styles.input}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, height: 50 },
  cell: {
    flex: 1,
    maxWidth: 44,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 4,
  },
  digit: { color: BrandColor.brand, fontSize: AppDimen.FONT_MEDIUM },
  // Covers the row so a tap anywhere on it focuses the entry; its own text is not drawn.
  input: {
    ...StyleSheet.absoluteFill,
    color: 'transparent',
    backgroundColor: 'transparent',
    opacity: 0.02,
    fontSize: 1,
    borderWidth: 0,
    // The browser's focus ring would frame the row.
    ...NO_FOCUS_RING,
  },
});
