import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoopingViewProps, LoopMotion } from './looping_view_types';

// A frame loop in JavaScript competes with React for the one thread and, on a slow phone,
// starves the rendering of the page being waited for; the browser runs CSS animations
// itself. React Native's style types do not know the CSS animation keys, which
// react-native-web turns into keyframes.
function cssOf(motion: LoopMotion): Record<string, unknown> {
  if (motion.kind === 'turn') {
    return {
      animationKeyframes: [
        { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      ],
      animationDuration: `${motion.periodMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
  }
  return {
    animationKeyframes: [
      {
        '0%': { transform: `translateY(${motion.from}px)` },
        '100%': { transform: `translateY(${motion.to}px)` },
      },
    ],
    animationDuration: `${motion.legMs}ms`,
    animationDirection: 'alternate',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  };
}

// Keyframes only come from sheets, so each motion gets its sheet once.
const sheets = new Map<string, ViewStyle>();

export function loopStyle(motion: LoopMotion): ViewStyle {
  const key = JSON.stringify(motion);
  let style = sheets.get(key);
  if (!style) {
    style = StyleSheet.create({ loop: cssOf(motion) as ViewStyle }).loop;
    sheets.set(key, style);
  }
  return style;
}

/** A view that repeats `motion` as a CSS animation. */
export function LoopingView({ motion, style, ...rest }: LoopingViewProps) {
  return <View {...rest} style={[style, loopStyle(motion)]} />;
}
