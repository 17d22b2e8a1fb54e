/*
 * Checks how horizontalSwipe sorts finger moves into left, right or neither, around the slop and
 * the slant limit.
 */
import { horizontalSwipe, SWIPE_SLOP } from './horizontal_swipe';

describe('horizontalSwipe', () => {
  // Sideways travel must exceed twice the vertical: 60 across passes with 25 down (50) but not
  // with 30 (60).
  test.each([
    ['a tap that wobbles', 3, 2, undefined],
    ['a sideways move short of the slop', SWIPE_SLOP - 1, 0, undefined],
    ['rightward at the slop', SWIPE_SLOP, 0, 'right'],
    ['leftward', -60, 5, 'left'],
    ['rightward with some drift down', 60, 25, 'right'],
    ['a diagonal as much down as across', 60, 30, undefined],
    ['a vertical scroll', 4, 80, undefined],
    ['a scroll up that drifts sideways', -30, -40, undefined],
  ])('%s (%p, %p): %p', (_name, dx, dy, direction) => {
    expect(horizontalSwipe(dx, dy)).toBe(direction);
  });
});
