import { useRef, type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  type GestureResponderEvent,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface KeyboardDismissFormProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The scroll view itself. */
  style?: StyleProp<ViewStyle>;
  /** The tap area around the fields. */
  formStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Whether a press landed in a text field. On the web a field is a DOM input inside the
 * form's pressable, so the form also hears the field's own press; on phones a field is its
 * own touch target and the form never does.
 */
export function pressedATextField(event: GestureResponderEvent): boolean {
  if (typeof Element === 'undefined') return false;
  const target: unknown = (event.nativeEvent as { target?: unknown }).target ?? event.target;
  return (
    target instanceof Element &&
    target.closest('input, textarea, select, [contenteditable="true"]') !== null
  );
}

function dismissOutsideFields(event: GestureResponderEvent) {
  if (!pressedATextField(event)) Keyboard.dismiss();
}

/**
 * The web's drag: a scroll while a finger is down, or a wheel turn. The browser's own
 * scroll that brings a just-focused field into view is neither, so the field keeps the
 * focus (the web's 'on-drag' takes every scroll for a drag).
 */
function useWebDrag(): ScrollViewProps {
  const fingerDown = useRef(false);
  const lifted = () => (fingerDown.current = false);
  return {
    keyboardDismissMode: 'none',
    onTouchStart: () => (fingerDown.current = true),
    onTouchEnd: lifted,
    onTouchCancel: lifted,
    onScroll: () => {
      if (fingerDown.current) Keyboard.dismiss();
    },
    // Not in React Native's types: react-native-web hands it to the scrolling element.
    ...({ onWheel: Keyboard.dismiss } as ScrollViewProps),
  };
}

const PHONE_DRAG: ScrollViewProps = {
  keyboardDismissMode: 'on-drag',
  onScrollBeginDrag: Keyboard.dismiss,
};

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
  const webDrag = useWebDrag();
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      {...(Platform.OS === 'web' ? webDrag : PHONE_DRAG)}
    >
      <Pressable style={formStyle} onPress={dismissOutsideFields} accessible={false}>
        {children}
      </Pressable>
    </ScrollView>
  );
}
