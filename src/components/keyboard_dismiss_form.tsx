import type { ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardDismissFormProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroll view itself. */
  style?: StyleProp<ViewStyle>;
  /** The tap area around the fields. */
  formStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A scrolling form page: a tap outside a field or a drag hides the keyboard, while taps
 * on buttons still land with the keyboard open.
 */
export function KeyboardDismissForm({
  contentContainerStyle,
  style,
  formStyle,
  children,
}: KeyboardDismissFormProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      onScrollBeginDrag={Keyboard.dismiss}
    >
      <Pressable style={formStyle} onPress={Keyboard.dismiss} accessible={false}>
        {children}
      </Pressable>
    </ScrollView>
  );
}
