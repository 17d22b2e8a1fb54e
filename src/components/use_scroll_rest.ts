import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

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
/** How far a finger moves up before a touch is a drag towards the end rather than a tap. */
export const DRAG_SLOP = 8;

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

function metricsOf(e: ScrollEvent): ScrollMetrics {
  const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
  return { contentOffset, contentSize, layoutMeasurement };
}

/** The scrolling element of the web build, as the DOM has it. */
interface ScrollBox {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  scrollWidth: number;
  clientHeight: number;
  clientWidth: number;
}

function metricsOfBox(box: ScrollBox): ScrollMetrics {
  return {
    contentOffset: { x: box.scrollLeft, y: box.scrollTop },
    contentSize: { width: box.scrollWidth, height: box.scrollHeight },
    layoutMeasurement: { width: box.clientWidth, height: box.clientHeight },
  };
}

export interface ScrollRest {
  /** Spread on the scroll view. */
  scrollProps: object;
  /** Merged into the style of the scrolled content. */
  contentStyle: ViewStyle | undefined;
}

/**
 * Calls `onRest` once each time a scroll of the view comes to rest (a drag or a fling has
 * ended), with where it rested; a drag counts even when the content is too short to move.
 */
export function useScrollRest(onRest: (metrics: ScrollMetrics) => void): ScrollRest {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onRest);
  const touchFrom = useRef<number | undefined>(undefined);
  const [viewHeight, setViewHeight] = useState(0);
  useEffect(() => {
    latest.current = onRest;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  // The place is read when the rest comes, not when the event that started the wait came.
  const restLater = (read: () => ScrollMetrics, ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => latest.current(read()), ms);
  };
  const cancel = () => clearTimeout(timer.current);

  if (Platform.OS === 'web') {
    // A box that does not move (too short to scroll, or already at its end) sends no scroll
    // events: the end of a gesture towards the end, a wheel turn down or a drag up, stands
    // for them. A pull down, as for a refresh, brings no next page, as on phones.
    const restOfBox = (target: unknown) => {
      const box = target as ScrollBox;
      restLater(() => metricsOfBox(box), WEB_REST_MS);
    };
    return {
      scrollProps: {
        scrollEventThrottle: 16,
        onScroll: (e: ScrollEvent) => {
          const metrics = metricsOf(e);
          restLater(() => metrics, WEB_REST_MS);
        },
        onWheel: (e: { currentTarget: unknown; deltaY: number }) => {
          if (e.deltaY > 0) restOfBox(e.currentTarget);
        },
        onTouchStart: (e: GestureResponderEvent) => {
          touchFrom.current = e.nativeEvent.touches[0]?.pageY;
        },
        onTouchEnd: (e: GestureResponderEvent) => {
          const from = touchFrom.current;
          const to = e.nativeEvent.changedTouches[0]?.pageY;
          touchFrom.current = undefined;
          // A tap on a card is no drag.
          if (from === undefined || to === undefined || from - to < DRAG_SLOP) return;
          restOfBox(e.currentTarget);
        },
      },
      contentStyle: undefined,
    };
  }
  return {
    scrollProps: {
      // Android's scroll view takes no drag, and reports no drag end, while its content is
      // no taller than itself: one point more keeps a short list draggable.
      onLayout: (e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height),
      onScrollEndDrag: (e: ScrollEvent) => {
        const metrics = metricsOf(e);
        restLater(() => metrics, DRAG_REST_MS);
      },
      onMomentumScrollBegin: cancel,
      onMomentumScrollEnd: (e: ScrollEvent) => {
        cancel();
        latest.current(metricsOf(e));
      },
    },
    contentStyle: viewHeight > 0 ? { minHeight: viewHeight + 1 } : undefined,
  };
}
