/*
 * Draws a pressable label whose enabled state follows from one prop: with no press handler it
 * turns transparent with muted text and takes no press. Height, colours and side padding can be
 * set by the caller, while corner radius, font size and pressed opacity are fixed here.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { UiColor, type ColorValue } from '../value/app_color';
import { AppDimen } from '../value/app_dimen';

export interface ThemeFlatButtonProps {
  color: ColorValue;
  textColor: ColorValue;
  text: string;
  height: number;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  /** Room left and right of the label, 16 unless given. */
  labelInset?: number;
}

const DISABLED_TEXT = UiColor.black38;

/** A flat rounded button whose width comes from the surrounding layout. */
export function ThemeFlatButton({
  color,
  textColor,
  text,
  height,
  onPressed,
  labelInset = 16,
}: ThemeFlatButtonProps) {
  // An omitted handler and an explicit undefined both disable the button, so a caller can pass
  // `ready ? send : undefined`; the given color and textColor then go unused.
  const disabled = onPressed === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={{ color: UiColor.white25 }}
      style={({ pressed }) => [
        styles.button,
        {
          height,
          paddingHorizontal: labelInset,
          backgroundColor: disabled ? 'transparent' : color,
        },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.label, { color: disabled ? DISABLED_TEXT : textColor }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  label: { fontSize: AppDimen.FONT_SMALL, fontWeight: '400', textAlign: 'center' },
});
