import type { ReactNode } from 'react';

export interface SwipeAreaProps {
  /** Runs once a horizontal swipe to the right, started anywhere in the area, goes far enough. */
  onSwipeRight?: () => void;
  children: ReactNode;
}
