import type { ViewProps } from 'react-native';

/** A movement repeated for as long as the view is shown, always at an even pace. */
export type LoopMotion =
  /** One full clockwise turn per period, starting again at once. */
  | { kind: 'turn'; periodMs: number }
  /** A vertical shift from `from` to `to` (points) and back, each way taking `legMs`. */
  | { kind: 'sweepY'; from: number; to: number; legMs: number };

export interface LoopingViewProps extends ViewProps {
  motion: LoopMotion;
}
