import { useEffect, useRef } from 'react';
import { Platform, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export type ScrollMetrics = Pick<
  NativeScrollEvent,
  'contentOffset' | 'contentSize' | 'layoutMeasurement'
>;

/**
 * Whether a vertical scroll stands at its end. A list shorter than its view is at its end
 * at offset 0. Offsets come in fractions of a pixel, so "exactly" allows less than one.
 */
export function isAtScrollEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics) {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxExtent - 1;
}

/** A drag that ends without a fling brings no momentum events; wait this long for them. */
export const DRAG_REST_MS = 100;
/** The web has no drag or momentum events: a scroll rests once its events stop this long. */
export const WEB_REST_MS = 150;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function metricsOf(e: ScrollEvent): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return { contentOffset, contentSize, layoutMeasurement };
}

/**
 * Scroll-view props that call `onRest` once each time a scroll comes to rest (a drag or a
 * fling has ended), with where it rested.
 */
export function useScrollRest(onRest: (metrics: ScrollMetrics) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const restLater = (metrics: ScrollMetrics, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(metrics), ms);
  };
  const cancel = () => clearTimeout(timer.current);

  if (Platform.OS === 'web') {
    return {
      scrollEventThrottle: 16,
      onScroll: (e: ScrollEvent) => restLater(metricsOf(e), WEB_REST_MS),
    };
  }
  return {
    onScrollEndDrag: (e: ScrollEvent) => restLater(metricsOf(e), DRAG_REST_MS),
    onMomentumScrollBegin: cancel,
    onMomentumScrollEnd: (e: ScrollEvent) => {
      cancel();
      latest.current(metricsOf(e));
    },
  };
}
