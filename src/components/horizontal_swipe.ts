export type SwipeDirection = 'left' | 'right';

/** How far a finger moves sideways before the touch is a swipe rather than a tap. */
export const SWIPE_SLOP = 10;
/** How far a swipe goes before it acts. */
export const SWIPE_DISTANCE = 40;

/**
 * The direction of a move of (dx, dy) from where the touch started, once it has gone
 * `SWIPE_SLOP` sideways and mostly sideways; a move that is as much vertical as that is a
 * scroll, not a swipe.
 */
export function horizontalSwipe(dx: number, dy: number): SwipeDirection | undefined {
  if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) <= 2 * Math.abs(dy)) return undefined;
  return dx > 0 ? 'right' : 'left';
}
