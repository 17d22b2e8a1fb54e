/*
 * Runs a motion by driving one Animated value between 0 and 1 and mapping that value to a
 * transform.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { LoopingViewProps, LoopMotion } from './looping_view_types';

function loopOf(progress: Animated.Value, motion: LoopMotion): Animated.CompositeAnimation {
  const leg = (toValue: number, duration: number) =>
    Animated.timing(progress, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
  // Each pass of the loop starts from 0 without a visible jump: a turn ends at 360deg, which looks
  // the same as 0deg, and a sweep's second leg has already brought the value back to 0.
  return motion.kind === 'turn'
    ? Animated.loop(leg(1, motion.periodMs))
    : Animated.loop(Animated.sequence([leg(1, motion.legMs), leg(0, motion.legMs)]));
}

function transformOf(progress: Animated.Value, motion: LoopMotion) {
  return motion.kind === 'turn'
    ? [{ rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }]
    : [
        {
          translateY: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [motion.from, motion.to],
          }),
        },
      ];
}

/** A view that repeats `motion`, driven natively so the JavaScript thread stays free. */
export function LoopingView({ motion, style, ...rest }: LoopingViewProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // A motion object with a new identity stops the running loop and starts another.
  useEffect(() => {
    const loop = loopOf(progress, motion);
    loop.start();
    return () => loop.stop();
  }, [progress, motion]);
  // The loop's transform comes last, so it replaces any transform in the caller's style.
  return <Animated.View {...rest} style={[style, { transform: transformOf(progress, motion) }]} />;
}
