/*
 * Checks the phone and the web looping views against the same two motions. The phone tests spy on
 * Animated and read the legs handed to it, while the web tests read keyframes and timing from the
 * rendered style. Spies are undone after each test, so call counts start from zero.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LoopingView as PhoneLoop } from './looping_view.native';
import type { LoopMotion } from './looping_view_types';
import { LoopingView as WebLoop } from './looping_view.web';

const TURN: LoopMotion = { kind: 'turn', periodMs: 1000 };
const SWEEP: LoopMotion = { kind: 'sweepY', from: -50, to: -230, legMs: 2000 };

afterEach(() => jest.restoreAllMocks());

function spyOnAnimated() {
  const timing = jest.spyOn(Animated, 'timing');
  const stops: jest.SpyInstance[] = [];
  // The real function is taken before the spy replaces it; otherwise the mock would call itself
  // without end.
  const actualLoop = Animated.loop;
  const loop = jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = actualLoop(animation, config);
    stops.push(jest.spyOn(made, 'stop'));
    return made;
  });
  return { timing, loop, stops };
}

describe('on phones the loop runs on the native driver', () => {
  // Each leg is written as [target value, duration], so a sweep of 2000 ms each way gives [1,
  // 2000] and then [0, 2000].
  test.each([
    ['a turn', TURN, [[1, 1000]]],
    [
      'a sweep',
      SWEEP,
      [
        [1, 2000],
        [0, 2000],
      ],
    ],
  ] as const)('%s: its legs, and it stops with the view', (_name, motion, legs) => {
    const { timing, loop, stops } = spyOnAnimated();
    render(<PhoneLoop motion={motion} testID="looping" />);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual(legs);
    expect(timing.mock.calls.every(([, config]) => config.useNativeDriver === true)).toBe(true);
    // Unmounting runs the effect's cleanup, which must call stop on the one loop made.
    screen.unmount();
    expect(stops[0]).toHaveBeenCalled();
  });
});

describe('on the web the browser runs it as a CSS animation', () => {
  test.each([
    [
      'a turn',
      TURN,
      { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
      { animationDuration: '1000ms', animationIterationCount: 'infinite' },
    ],
    [
      'a sweep',
      SWEEP,
      { '0%': { transform: 'translateY(-50px)' }, '100%': { transform: 'translateY(-230px)' } },
      {
        animationDuration: '2000ms',
        animationDirection: 'alternate',
        animationIterationCount: 'infinite',
      },
    ],
  ] as const)('%s: its keyframes and pace', (_name, motion, frames, timing) => {
    render(<WebLoop motion={motion} testID="looping" style={{ width: 10 }} />);
    const style = StyleSheet.flatten(screen.getByTestId('looping').props.style);
    // Other style keys may be present; the width of 10 shows that the caller's style is kept
    // beside the animation.
    expect(style).toMatchObject({
      ...timing,
      width: 10,
      animationTimingFunction: 'linear',
      animationKeyframes: [frames],
    });
  });
});
