import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  View,
  type FlatList,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** Where a row stands in a list, as `getItemLayout` tells it. */
export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

export interface MeasuredRows<T> {
  /** Places row `index` of `data`: the rows before it at their known or estimated heights. */
  getItemLayout: (data: ArrayLike<T> | null | undefined, index: number) => RowLayout;
  /** Notes the height row `index` was laid out at. */
  onRowLayout: (item: T, index: number, height: number) => void;
  /** Notes where the view stands. */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  list: RefObject<FlatList<T> | null>;
}

interface ScrollToEnd {
  scrollToEnd(options: { animated: boolean }): void;
}

interface Laid<T> {
  item: T;
  height: number;
}

interface Offsets<T> {
  data: ArrayLike<T>;
  version: number;
  /** The top of each row, and last the end of the rows. */
  tops: number[];
}

// The web lays rows out to whole pixels: a difference below one is no new height.
const SAME_HEIGHT = 1;
/** Scroll offsets come in fractions of a pixel: an end allows less than one. */
const END_SLACK = 1;
/**
 * A scroll heading for the end stops at the end it set out for (a browser's smooth scroll
 * does); an end that rows measured anew moved this recently still counts as the end.
 */
export const MOVED_END_MS = 1000;

interface ViewPlace {
  offset: number;
  height: number;
  /** The content's height when the view last moved; NaN for rows not scrolled over yet. */
  content: number;
}

/**
 * The places of a windowed list's rows, so that it builds only the rows near the view and
 * still scrolls to the true end: each row stands at the height it was last laid out at (a
 * long text wraps, the text size grows), a row not built yet at `estimate`. The rows start
 * at the top of the scrolled content. A view that rests at the end, or reaches an end the
 * list had a moment ago, when rows near it are measured taller goes on to the new end: the
 * end a scroll rests at is the list's.
 */
export function useMeasuredRows<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  estimate: (item: T) => number,
): MeasuredRows<T> {
  const laid = useRef(new Map<string, Laid<T>>()).current;
  const latest = useRef({ keyOf, estimate });
  const offsets = useRef<Offsets<T> | undefined>(undefined);
  const view = useRef<ViewPlace>({ offset: 0, height: 0, content: NaN });
  /** The content's recent heights as the view saw them, with when. */
  const recentEnds = useRef<{ end: number; at: number }[]>([]);
  const pinToEnd = useRef(false);
  const list = useRef<FlatList<T>>(null);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    latest.current = { keyOf, estimate };
  });

  // Other rows (a next page, a reload) end elsewhere: the end the view saw is not theirs.
  useLayoutEffect(() => {
    recentEnds.current = [];
    view.current = { ...view.current, content: NaN };
  }, [data]);

  const heightOf = (item: T, index: number): number => {
    const entry = laid.get(latest.current.keyOf(item, index));
    // A replaced row under the same key is estimated until it is laid out.
    return entry && entry.item === item ? entry.height : latest.current.estimate(item);
  };

  const topsOf = (data: ArrayLike<T>): number[] => {
    const known = offsets.current;
    if (known?.data === data && known.version === version) return known.tops;
    const tops = [0];
    for (let i = 0; i < data.length; i++) tops.push(tops[i]! + heightOf(data[i]!, i));
    offsets.current = { data, version, tops };
    return tops;
  };

  // A new function each time heights change, so the list places its rows anew.
  const getItemLayout = useCallback(
    (data: ArrayLike<T> | null | undefined, index: number): RowLayout => {
      const tops = topsOf(data ?? []);
      const top = tops[index] ?? 0;
      return { offset: top, length: (tops[index + 1] ?? top) - top, index };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the heights live in refs; `version` marks their change
    [version],
  );

  // The ends seen stay: rows measured before the view gets there may move the end again.
  const toEnd = () => {
    // The scroll view's own end, as laid out; the list's would add up the rows' heights. Its
    // scroll responder is typed as an element, though it is the scroll view.
    const scroll = list.current?.getScrollResponder() as unknown as ScrollToEnd | undefined;
    scroll?.scrollToEnd({ animated: false });
  };

  const onRowLayout = (item: T, index: number, height: number) => {
    const before = heightOf(item, index);
    laid.set(latest.current.keyOf(item, index), { item, height });
    if (Math.abs(before - height) < SAME_HEIGHT) return;
    const { offset, height: seen, content } = view.current;
    if (content > seen && offset + seen >= content - END_SLACK) pinToEnd.current = true;
    setVersion((v) => v + 1);
  };

  useEffect(() => {
    if (!pinToEnd.current) return;
    pinToEnd.current = false;
    toEnd();
  }, [version]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The web's event reads the scroll box when asked: read it now.
    const offset = e.nativeEvent.contentOffset.y;
    const seen = e.nativeEvent.layoutMeasurement.height;
    const content = e.nativeEvent.contentSize.height;
    const down = offset > view.current.offset;
    view.current = { offset, height: seen, content };
    const recent = Date.now() - MOVED_END_MS;
    const ends = recentEnds.current.filter(({ at }) => at >= recent);
    const stoppedShort = ends.some(
      ({ end }) => Math.abs(offset + seen - end) <= END_SLACK && content > end + END_SLACK,
    );
    if (ends.at(-1)?.end !== content) ends.push({ end: content, at: Date.now() });
    recentEnds.current = ends;
    if (down && stoppedShort) toEnd();
  };

  return { getItemLayout, onRowLayout, onScroll, list };
}

/** A row of a list whose height is told to `onHeight` each time it is laid out. */
export function MeasuredRow({
  onHeight,
  children,
}: {
  onHeight: (height: number) => void;
  children: ReactNode;
}) {
  return (
    <View onLayout={(e: LayoutChangeEvent) => onHeight(e.nativeEvent.layout.height)}>
      {children}
    </View>
  );
}
