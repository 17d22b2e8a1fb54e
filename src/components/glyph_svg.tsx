// The vector parts the app's icons are drawn with.
export { default as Svg, Circle, Path } from 'react-native-svg';
