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
  /** Notes the height of the scrolled content. */
  onContentSizeChange: (width: number, height: number) => void;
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
 * A scroll heading for the end stops at the end it set out for (a browser's does): an end
 * the content left this recently still counts as the end.
 */
export const MOVED_END_MS = 1000;

/**
 * The places of a windowed list's rows, so that it builds only the rows near the view and
 * still scrolls to the true end: each row stands at the height it was last laid out at (a
 * long text wraps, the text size grows), a row not built yet at `estimate`. The rows start
 * at the top of the scrolled content. When rows come out taller than estimated, a view at
 * the end follows the end, and a scroll that stops at the end the list had a moment ago goes
 * on to the new end: the end a scroll rests at is the list's.
 */
export function useMeasuredRows<T>(
  data: readonly T[],
  keyOf: (item: T, index: number) => string,
  estimate: (item: T) => number,
): MeasuredRows<T> {
  const laid = useRef(new Map<string, Laid<T>>()).current;
  const latest = useRef({ keyOf, estimate });
  const offsets = useRef<Offsets<T> | undefined>(undefined);
  const view = useRef({ offset: 0, height: 0 });
  /** The content's height as last laid out; NaN until known. */
  const end = useRef(NaN);
  /** Heights the content had, with when it left each. */
  const formerEnds = useRef<{ end: number; until: number }[]>([]);
  /** Whether the next height of the content is that of other rows. */
  const otherRows = useRef(false);
  const list = useRef<FlatList<T>>(null);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    latest.current = { keyOf, estimate };
  });

  // Other rows (a next page, a reload) end elsewhere: the ends before are not theirs.
  useLayoutEffect(() => {
    formerEnds.current = [];
    otherRows.current = true;
  }, [data]);

  const heightOf = (item: T, index: number): number => {
    const entry = laid.get(latest.current.keyOf(item, index));
    // A replaced row under the same key is estimated until it is laid out.
    return entry && entry.item === item ? entry.height : latest.current.estimate(item);
  };

  const topsOf = (rows: ArrayLike<T>): number[] => {
    const known = offsets.current;
    if (known?.data === rows && known.version === version) return known.tops;
    const tops = [0];
    for (let i = 0; i < rows.length; i++) tops.push(tops[i]! + heightOf(rows[i]!, i));
    offsets.current = { data: rows, version, tops };
    return tops;
  };

  // A new function each time heights change, so the list places its rows anew.
  const getItemLayout = useCallback(
    (rows: ArrayLike<T> | null | undefined, index: number): RowLayout => {
      const tops = topsOf(rows ?? []);
      const top = tops[index] ?? 0;
      return { offset: top, length: (tops[index + 1] ?? top) - top, index };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the heights live in refs; `version` marks their change
    [version],
  );

  const toEnd = () => {
    // The scroll view's own end, as laid out; the list's would add up the rows' heights. Its
    // scroll responder is typed as an element, though it is the scroll view.
    const scroll = list.current?.getScrollResponder() as unknown as ScrollToEnd | undefined;
    scroll?.scrollToEnd({ animated: false });
  };

  /** Notes the content's height; whether it is the same rows' that moved. */
  const endMoved = (height: number): boolean => {
    const before = end.current;
    if (Math.abs(height - before) < END_SLACK / 2) return false;
    end.current = height;
    if (otherRows.current || Number.isNaN(before)) {
      otherRows.current = false;
      return false;
    }
    const now = Date.now();
    formerEnds.current = [
      ...formerEnds.current.filter(({ until }) => until >= now - MOVED_END_MS),
      { end: before, until: now },
    ];
    return true;
  };

  const onRowLayout = (item: T, index: number, height: number) => {
    const before = heightOf(item, index);
    laid.set(latest.current.keyOf(item, index), { item, height });
    if (Math.abs(before - height) >= SAME_HEIGHT) setVersion((v) => v + 1);
  };

  const onContentSizeChange = (_width: number, height: number) => {
    const bottom = view.current.offset + view.current.height;
    const atEnd = view.current.height > 0 && Math.abs(bottom - end.current) <= END_SLACK;
    if (endMoved(height) && atEnd && height > bottom + END_SLACK) toEnd();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The web's event reads the scroll box when asked: read it now.
    const offset = e.nativeEvent.contentOffset.y;
    const seen = e.nativeEvent.layoutMeasurement.height;
    const content = e.nativeEvent.contentSize.height;
    const down = offset > view.current.offset;
    view.current = { offset, height: seen };
    endMoved(content);
    const bottom = offset + seen;
    const recent = Date.now() - MOVED_END_MS;
    const stoppedShort = formerEnds.current.some(
      (f) => f.until >= recent && Math.abs(bottom - f.end) <= END_SLACK,
    );
    if (down && stoppedShort && content > bottom + END_SLACK) toEnd();
  };

  return { getItemLayout, onRowLayout, onContentSizeChange, onScroll, list };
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
