import { Platform, type ViewStyle } from 'react-native';

// A phone's texts are not selectable; the web's are, and there a quick double tap selects a
// word. Everything inside the view takes it too. React Native's view style types do not know
// userSelect, which the web build passes on to CSS.
export const UNSELECTABLE: ViewStyle =
  Platform.OS === 'web' ? ({ userSelect: 'none' } as unknown as ViewStyle) : {};
