import type { SwipeAreaProps } from './swipe_area_types';

// On phones the drawer library's native gesture takes the swipe.
export function SwipeArea({ children }: SwipeAreaProps) {
  return children;
}
