import { Platform, type TextStyle } from 'react-native';

// Our fields show focus with their underline; browsers would draw a ring around them too.
// React Native's style types do not know "none", which the web build passes on to CSS.
export const NO_FOCUS_RING: TextStyle =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};
