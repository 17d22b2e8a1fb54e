/*
 * Renders the paged list screen over a provider whose replies the tests release by hand, and
 * checks which pages it asks for, which layers it shows and how a windowed list keeps its place.
 * The screen's `load` calls `getEntries`, the base class calls `fetch`, and `fetch` notes the page
 * in `asked` and leaves a promise open until `answer` settles it, so a test can act while a load
 * is in flight. The module's `provider` is the very instance the screen finds in the registry, so
 * its state can be set before a render and read after it. The clock is fake, since several rests
 * count only after a delay that the tests step through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Platform, RefreshControl, StyleSheet, Text } from 'react-native';

import { ListCard } from '../components/list_card';
import { MOVED_END_MS } from '../components/measured_rows';
import { StatusPill } from '../components/status_pill';
import { DRAG_REST_MS, WEB_REST_MS } from '../components/use_scroll_rest';
import { defaultConfig } from '../config/default_config';
import { ConfigWrapper } from '../config_wrapper';
import { debugLog } from '../debug_log';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { PagedListProvider } from '../provider/paged_list_provider';
import { ProviderRegistry, ProviderScope } from '../provider/provider_registry';
import { PagedListScreen, type PagedListScreenProps } from './paged_list_screen';

interface Entry {
  id: number;
  name: string;
}

/** A paged list whose server replies the test hands out one by one. */
class EntryProvider extends PagedListProvider<Entry> {
  /**
   * Pages in the order they were requested, repeats included. Tests compare the whole array, so a
   * request too many fails as surely as a missing one.
   */
  readonly asked: number[] = [];
  /**
   * Open requests, oldest first. `answer` takes from the front, so replies are handed out in the
   * order the pages were asked for.
   */
  private replies: { resolve: (e: Entry[]) => void; reject: (e: unknown) => void }[] = [];

  getEntries(forceRefresh = false) {
    return this.loadPaged(
      {
        // The promise body runs at once, so `waiting` has already risen when `fetch` returns; only
        // the reply is held back.
        fetch: (page) => {
          this.asked.push(page);
          return new Promise<Entry[]>((resolve, reject) => this.replies.push({ resolve, reject }));
        },
        items: (reply) => reply,
      },
      forceRefresh,
    );
  }

  get waiting() {
    return this.replies.length;
  }

  /**
   * Kept apart from `replies`, so that `answer` cannot settle a seen mark by mistake and `waiting`
   * counts page requests alone.
   */
  private seenReplies: (() => void)[] = [];

  /** A seen mark of an entry, a one-shot call of the same object: held until `endSeen`. */
  seen() {
    return this.markSeen(
      () =>
        new Promise<{ unreadCount: number }>((resolve) =>
          this.seenReplies.push(() => resolve({ unreadCount: 0 })),
        ),
      () => undefined,
    );
  }

  /**
   * Settles the oldest held seen mark inside `act`, so the updates it causes are applied before
   * the test goes on. With none held it does nothing, unlike `answer`.
   */
  async endSeen() {
    await act(async () => this.seenReplies.shift()?.());
  }

  /** Answers the oldest open request. */
  async answer(reply: Entry[] | Error) {
    const next = this.replies.shift();
    // An empty queue means the screen never sent the request the test counts on, so the test stops
    // here and not at a later, less telling assertion.
    if (!next) throw new Error('no request is waiting');
    // An `Error` rejects the request and an array fulfils it. The async `act` lets the provider's
    // follow-up steps and the render finish before the caller asserts.
    await act(async () => (reply instanceof Error ? next.reject(reply) : next.resolve(reply)));
  }
}

/**
 * Ids carry their page: `entries(2)` gives 200, 201 and 202. They stay unique across pages up to a
 * size of 100, which matters because `keyOf` builds the row keys from them.
 */
const entries = (page: number, size = 3): Entry[] =>
  Array.from({ length: size }, (_, i) => ({ id: page * 100 + i, name: `entry ${page}-${i}` }));

let provider: EntryProvider;
const onPress = jest.fn();

/**
 * `options` is spread last, so it replaces the defaults, and a key given as `undefined` does so
 * too: `titleKey: undefined` really removes the title.
 */
function renderList(options: Partial<PagedListScreenProps<Entry, EntryProvider>> = {}) {
  const registry = new ProviderRegistry();
  registry.register(EntryProvider, provider);
  render(
    <ProviderScope registry={registry}>
      <ConfigWrapper config={defaultConfig()}>
        <PagedListScreen<Entry, EntryProvider>
          provider={EntryProvider}
          load={(force) => provider.getEntries(force)}
          keyOf={(e) => String(e.id)}
          renderItem={(entry, index) => (
            <ListCard onPress={() => onPress(entry.id)} testID={`card-${entry.id}`}>
              <Text>{entry.name}</Text>
              <StatusPill label={`#${index}`} color="#FFDA9F" />
            </ListCard>
          )}
          titleKey="request"
          {...options}
        />
      </ConfigWrapper>
    </ProviderScope>,
  );
}

/** Opens the list and lets its first load bring page 1. */
async function openWithPage1(options: Partial<PagedListScreenProps<Entry, EntryProvider>> = {}) {
  renderList(options);
  await provider.answer(entries(1));
  await screen.findByText('entry 1-0');
}

/**
 * With the default sizes the end lies at offset 200, because 200 + 400 reaches the content height
 * of 600. Offset 150 stops 50 short of it.
 */
function scrollEvent(offset: number, content = 600, view = 400) {
  return {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: content },
      layoutMeasurement: { width: 360, height: view },
    },
  };
}

const list = () => screen.getByTestId('paged-list');

/**
 * Runs `run` with the platform reported as web. It must be awaited: the platform is put back only
 * after `run` has ended, and the `finally` does so after a failed assertion too, so later tests do
 * not run as web.
 */
async function onWeb(run: () => Promise<void>) {
  const os = jest.replaceProperty(Platform, 'OS', 'web');
  try {
    await run();
  } finally {
    os.restore();
  }
}
/**
 * Looked up afresh at each use, because `refreshing` is a prop of the latest render. Tests call
 * its `onRefresh` directly in place of a pull gesture.
 */
const pullToRefresh = () => screen.UNSAFE_getByType(RefreshControl);

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));

// A new provider per test keeps lists, page counts and open requests from leaking over. The fake
// clock is switched on last, so the awaited preference steps still run on real time.
beforeEach(async () => {
  provider = new EntryProvider();
  onPress.mockClear();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('first load', () => {
  // Only `whenEmpty` with a list already held skips the request; the other three rows ask for page
  // 1 once.
  test.each([
    ['always', false, [1]],
    ['always', true, [1]],
    ['whenEmpty', false, [1]],
    ['whenEmpty', true, []],
  ] as const)('%s, list held %s: asks for pages %j', async (firstLoad, held, asked) => {
    // The page count is set to 2 so that the expected `[1]` means something: an `always` load
    // starts over at page 1 and does not carry on with page 3.
    if (held) {
      provider.list = entries(1);
      provider.page = 2;
    }
    renderList({ firstLoad });
    await screen.findByText('Permintaan');
    expect(provider.asked).toEqual(asked);
    // A held list shows at once, before any reply.
    if (held) expect(screen.getByText('entry 1-0')).toBeTruthy();
  });

  test('cards come in list order, each with its index, and a card press reaches its item', async () => {
    await openWithPage1();
    // The pills hold the index that `renderItem` received, so their order on screen proves both
    // the card order and the index of each card.
    expect(screen.getAllByText(/^#\d$/).map((t) => t.props.children)).toEqual(['#0', '#1', '#2']);
    fireEvent.press(screen.getByTestId('card-101'));
    expect(onPress).toHaveBeenCalledWith(101);
  });
});

describe('pull-to-refresh', () => {
  test('reloads page 1 into a list paged further, the indicator staying until the load ends', async () => {
    await openWithPage1();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    await provider.answer(entries(2));
    expect(provider.page).toBe(2);

    act(() => pullToRefresh().props.onRefresh());
    expect(provider.asked).toEqual([1, 2, 1]);
    expect(pullToRefresh().props.refreshing).toBe(true);
    // Six entries are held by now, three from each page. A reply of two leaves exactly ids 100 and
    // 101, so the refresh replaces the list and merges nothing.
    await provider.answer(entries(1, 2));
    expect(pullToRefresh().props.refreshing).toBe(false);
    expect(provider.list.map((e) => e.id)).toEqual([100, 101]);
  });

  test('a refresh starts while a page load is still running, and wins', async () => {
    await openWithPage1();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    expect(provider.isLoading).toBe(true);
    act(() => pullToRefresh().props.onRefresh());
    expect(provider.asked).toEqual([1, 2, 1]);
    // Page 2 arrives after the refresh began: dropped, so page 1 stands alone.
    await provider.answer(entries(2));
    // The second `answer` reaches the refresh, since page 2 was the older request and has just
    // been taken from the queue.
    await provider.answer(entries(1));
    expect(provider.list.map((e) => e.id)).toEqual(entries(1).map((e) => e.id));
    expect(screen.queryByText('entry 2-0')).toBeNull();
    expect(provider.page).toBe(1);
  });

  test('a failed refresh ends the indicator too', async () => {
    await openWithPage1();
    act(() => pullToRefresh().props.onRefresh());
    await provider.answer(new Error('offline'));
    expect(pullToRefresh().props.refreshing).toBe(false);
  });
});

describe('next page when a scroll comes to rest at the end', () => {
  // Native scroll views report a drag end, then momentum events only when a fling follows.
  // Replies come at once, so a second trigger of the same rest would ask again.
  test.each([
    ['a fling that rests at the end', ['endDrag', 'momentumBegin', 'momentumEnd'], 200, [2]],
    ['a drag that stops at the end', ['endDrag'], 200, [2]],
    ['a fling that rests above the end', ['endDrag', 'momentumBegin', 'momentumEnd'], 150, []],
    ['a drag on cards that do not fill the view', ['endDrag'], 0, [2]],
  ])('%s', async (_name, events, offset, pages) => {
    await openWithPage1();
    // Offset 0 stands for cards that do not fill the view: content of 300 in a view of 400 is at
    // its end without moving.
    const content = offset === 0 ? 300 : 600;
    const answerWaiting = async () => {
      while (provider.waiting > 0) await provider.answer(entries(2));
    };
    for (const name of events) {
      const eventName = {
        endDrag: 'scrollEndDrag',
        momentumBegin: 'momentumScrollBegin',
        momentumEnd: 'momentumScrollEnd',
      }[name]!;
      fireEvent(list(), eventName, scrollEvent(offset, content));
      await answerWaiting();
    }
    // Gives a drag that no fling follows the time to count as a rest. In the fling rows a second
    // trigger would surface here: page 2 has been answered by then, so it would ask for page 3 and
    // give `[2, 3]`.
    act(() => jest.advanceTimersByTime(DRAG_REST_MS));
    await answerWaiting();
    // Drops the page 1 of the first load, leaving what the gesture itself asked for.
    expect(provider.asked.slice(1)).toEqual(pages);
    expect(provider.page).toBe(pages.length ? 2 : 1);
  });

  test('a scroll end while a load runs changes nothing; every later end asks for one more page', async () => {
    await openWithPage1();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    expect(provider.asked).toEqual([1, 2]);
    // An empty reply still counts as a loaded page: the next end asks for page 3, not for page 2
    // again, while the list keeps its three entries.
    await provider.answer([]);
    // No end-of-data test: a page after the last still asks the server.
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    expect(provider.asked).toEqual([1, 2, 3]);
    await provider.answer([]);
    expect(provider.list).toHaveLength(3);
  });

  // `isLoading` covers seen marks as well as page loads, so it cannot tell whether a next page may
  // start. The first half ends a mark while page 2 is open and expects no second request; the
  // second half holds a mark open and expects page 3 all the same.
  test("another call's loading neither opens nor holds back the next page", async () => {
    await openWithPage1();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    // A seen mark that starts and ends while page 2 is on its way.
    void provider.seen();
    await provider.endSeen();
    expect(provider.isLoading).toBe(true);
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    expect(provider.asked).toEqual([1, 2]);

    await provider.answer(entries(2));
    void provider.seen();
    expect(provider.isLoading).toBe(true);
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    expect(provider.asked).toEqual([1, 2, 3]);
    await provider.endSeen();
  });

  // The page count moves on only with a successful reply. If it moved when the request was sent,
  // the second end would ask for page 3 and the entries of page 2 would be missing from the list.
  test('a failed page is not skipped: the next end asks for the same page again', async () => {
    await openWithPage1();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    await provider.answer(new Error('offline'));
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    expect(provider.asked).toEqual([1, 2, 2]);
  });

  test('on the web, a scroll rests once its events have stopped', async () => {
    await onWeb(async () => {
      await openWithPage1();
      fireEvent.scroll(list(), scrollEvent(120));
      fireEvent.scroll(list(), scrollEvent(200));
      // One millisecond short of the rest time nothing may be asked; the next millisecond
      // completes it. Only plain scroll events are sent here, with no drag or momentum end.
      act(() => jest.advanceTimersByTime(WEB_REST_MS - 1));
      expect(provider.asked).toEqual([1]);
      act(() => jest.advanceTimersByTime(1));
      expect(provider.asked).toEqual([1, 2]);
    });
  });

  // A box that does not move sends no scroll events: too short to scroll, or already at its
  // end. Where the box stands is read when the gesture has come to rest.
  const SHORT = { scrollTop: 0, scrollHeight: 300, clientHeight: 400 };
  // At the end, as 200 + 400 equals the scroll height of 600; `ABOVE_END` reaches 520 and is 80
  // short.
  const AT_END = { scrollTop: 200, scrollHeight: 600, clientHeight: 400 };
  const ABOVE_END = { scrollTop: 120, scrollHeight: 600, clientHeight: 400 };
  // A positive `deltaY` turns the wheel down, towards the end of the list.
  const wheel = (box: object, deltaY = 100) =>
    fireEvent(list(), 'wheel', { currentTarget: box, deltaY });
  // The finger's direction is the reverse of the scroll: from 300 to 200 it moves up the screen,
  // which drags the list towards its end. The box comes with the touch end, when the gesture is
  // over.
  const touch = (box: object, fromY: number, toY: number) => {
    fireEvent(list(), 'touchStart', { nativeEvent: { touches: [{ pageY: fromY }] } });
    fireEvent(list(), 'touchEnd', {
      nativeEvent: { changedTouches: [{ pageY: toY }] },
      currentTarget: box,
    });
  };

  // A gesture asks for a page only if it heads towards the end and the box stands at its end. The
  // last rows fail the first condition, the wheel turn above the end fails the second, and a tap
  // that drifts by 3 points is no drag.
  test.each([
    ['a wheel turn on cards that do not fill the view', () => wheel(SHORT), [2]],
    ['a touch drag on cards that do not fill the view', () => touch(SHORT, 300, 200), [2]],
    ['a touch drag at the end', () => touch(AT_END, 300, 200), [2]],
    ['a wheel turn at the end', () => wheel(AT_END), [2]],
    ['a wheel turn above the end', () => wheel(ABOVE_END), []],
    ['a tap on a card', () => touch(SHORT, 300, 303), []],
    // Away from the end: a pull down, as for a refresh, or a wheel turn up.
    ['a touch pull down on cards that do not fill the view', () => touch(SHORT, 200, 300), []],
    ['a wheel turn up on cards that do not fill the view', () => wheel(SHORT, -100), []],
  ])('on the web, %s', async (_name, gesture, pages) => {
    await onWeb(async () => {
      await openWithPage1();
      gesture();
      act(() => jest.advanceTimersByTime(WEB_REST_MS));
      expect(provider.asked.slice(1)).toEqual(pages);
    });
  });

  test('on the web, after a failed page a gesture at the end asks for it again', async () => {
    await onWeb(async () => {
      await openWithPage1();
      wheel(AT_END);
      act(() => jest.advanceTimersByTime(WEB_REST_MS));
      await provider.answer(new Error('offline'));
      // The failed load must not leave the screen waiting for a scroll event, as a box already at
      // its end sends none. A different kind of gesture is used, so a retry is not tied to the
      // wheel.
      touch(AT_END, 300, 250);
      act(() => jest.advanceTimersByTime(WEB_REST_MS));
      expect(provider.asked).toEqual([1, 2, 2]);
    });
  });

  test('on phones, the content of a short list is one point taller than the list', async () => {
    await openWithPage1({ contentStyle: { paddingTop: 4 } });
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    const style = StyleSheet.flatten(list().props.contentContainerStyle);
    // The measured height of 400 plus one leaves a single point to scroll. The caller's padding
    // has to survive beside it, so the two styles are merged.
    expect(style).toMatchObject({ minHeight: 401, paddingTop: 4 });
  });
});

describe('a windowed list of measured rows', () => {
  const ROW = 100;
  const windowing = { estimateHeight: () => ROW };
  const scrollToEnd = jest.fn();
  // The list's scroll responder is replaced by a stub, so a move to the end shows up as a call to
  // count; no real scrolling happens in the test renderer. The count is cleared first, as the mock
  // is shared by the whole group.
  beforeEach(() => {
    scrollToEnd.mockClear();
    jest
      .spyOn(FlatList.prototype, 'getScrollResponder')
      .mockReturnValue({ scrollToEnd } as unknown as ReturnType<FlatList['getScrollResponder']>);
  });
  // Gives `FlatList` its own method back, as the spy sits on the prototype and would reach every
  // later list.
  afterEach(() => jest.restoreAllMocks());

  // Reports a row's real height. The event starts at the card and climbs to the nearest element
  // that handles `layout`, so the test need not know which element measures the row.
  const laidOut = (id: number, height: number) =>
    fireEvent(screen.getByTestId(`card-${id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height } },
    });
  // The renderer lays nothing out, so a test that changes row heights must also report the new
  // total itself.
  const contentIs = (height: number) => fireEvent(list(), 'contentSizeChange', 360, height);
  const scrolled = (offset: number, content: number) =>
    fireEvent.scroll(list(), scrollEvent(offset, content, 400));

  /** Ten rows of 100 in a view of 400: the end is at 600. */
  async function openTenRows() {
    renderList({ windowing });
    await provider.answer(entries(1, 10));
    await screen.findByText('entry 1-0');
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 400 } },
    });
    contentIs(1000);
  }
  // Row offsets as the list is told them through `getItemLayout`, read from the current props so
  // that heights measured since the last call are included.
  const places = (count: number) => {
    const { getItemLayout } = screen.UNSAFE_getByType(FlatList).props;
    return Array.from({ length: count }, (_, i) => getItemLayout(provider.list, i).offset);
  };

  test('rows stand at their estimate until laid out, then at the height they took', async () => {
    await openTenRows();
    expect(places(4)).toEqual([0, 100, 200, 300]);
    laidOut(101, 130);
    laidOut(102, 100);
    // Row 1 now takes 130, so row 2 starts at 100 + 130 = 230 and row 3 at 330. The row measured
    // at exactly its estimate shifts nothing.
    expect(places(4)).toEqual([0, 100, 230, 330]);
  });

  // The last row grows by 30 and the end moves from 600 to 630. A view at 600 was at the end and
  // is sent after it once; a view at 500 was being read elsewhere and must not jump.
  test.each([
    ['at the end follows the end', 600, 1],
    ['above the end stays', 500, 0],
  ])('when rows near it grow, a view %s', async (_, offset, moves) => {
    await openTenRows();
    scrolled(offset, 1000);
    laidOut(109, 130);
    contentIs(1030);
    expect(scrollToEnd).toHaveBeenCalledTimes(moves);
  });

  // The growth to 1030 moves the end to 630 while the view is at 100, so a scroll already aimed at
  // 600 stops 30 short. Within `MOVED_END_MS` that stop is taken as meant for the end; later, 600
  // is just a place the user chose.
  test.each([
    ['a moment later: goes on to the new end', 0, 1],
    ['a while later: stays', MOVED_END_MS + 1, 0],
  ])('a scroll that stops at the end the rows had before they grew, %s', async (_, ms, moves) => {
    await openTenRows();
    scrolled(100, 1000);
    contentIs(1030);
    act(() => jest.advanceTimersByTime(ms));
    scrolled(600, 1030);
    expect(scrollToEnd).toHaveBeenCalledTimes(moves);
  });

  test('a scroll sent on to the end that stops short again, rows having grown meanwhile, goes on again', async () => {
    await openTenRows();
    scrolled(100, 1000);
    contentIs(1030);
    scrolled(600, 1030);
    contentIs(1080);
    // Same case a second time: content of 1080 puts the end at 680, and 630 was the end just
    // before. The stop at 680 below is the true end, so the count stays at two.
    scrolled(630, 1080);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    scrolled(680, 1080);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
  });

  test('a next page below a view at the end leaves the view where it is', async () => {
    await openTenRows();
    scrolled(600, 1000);
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(600, 1000, 400));
    expect(provider.asked).toEqual([1, 2]);
    await provider.answer(entries(2, 10));
    contentIs(2000);
    // The list builds the rows of the new page near the view in a step of its own.
    act(() => jest.advanceTimersByTime(100));
    // Id 200 is the eleventh row, at index 10. Its extra 30 moves only what lies below it, so its
    // own offset stays at ten rows of 100.
    laidOut(200, 130);
    contentIs(2030);
    expect(places(11)[10]).toBe(1000);
    // The view stood at the end when the content grew, as in the test where it follows. Here the
    // growth is a new page, and following it would carry the reader past all of its rows.
    expect(scrollToEnd).not.toHaveBeenCalled();
  });
});

describe('layers', () => {
  // `direct` shows the empty text without a list, so there is nothing to pull; `none` keeps the
  // list and its header but leaves out the text.
  test.each([
    ['scrollable', true, true],
    ['direct', true, false],
    ['none', false, true],
  ] as const)('empty view %s: empty text %s, pullable %s', async (emptyView, text, pullable) => {
    renderList({ emptyView, header: <Text>header</Text> });
    await provider.answer([]);
    expect(screen.queryByText('Data Kosong') !== null).toBe(text);
    expect(screen.queryByTestId('paged-list') !== null).toBe(pullable);
    if (emptyView === 'none') expect(screen.getByText('header')).toBeTruthy();
  });

  test('the spinner shows while loading, over the list', async () => {
    renderList();
    // With `none` the layer lets touches through to the list, so it can still be pulled while it
    // loads.
    expect(screen.getByTestId('loading-layer').props.pointerEvents).toBe('none');
    await provider.answer(entries(1));
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  test.each([
    [{}, 'Anda tidak memiliki izin', false],
    [{ coverTextKey: 'inactive' as const }, 'Silakan hubungi Kantor Manajemen Morvane Mall', false],
    [{ coverFollowsTextSize: true }, 'Anda tidak memiliki izin', true],
  ])('a 501 failure covers the list: %j', async (options, text, scales) => {
    renderList(options);
    // The status 501 is what brings the cover; the plain `Error` of the next test leaves the list
    // uncovered.
    await provider.answer(new TransportError('bad response', 501));
    const cover = screen.getByTestId('inactive-cover');
    expect(screen.getByText(text).props.allowFontScaling).toBe(scales);
    // Claiming the responder makes the cover take the taps meant for the cards beneath it.
    expect(cover.props.onStartShouldSetResponder()).toBe(true);
    // The error bar shows above the cover; a later good load takes the cover away.
    expect(screen.getByText('Ada yang salah!')).toBeTruthy();
    act(() => pullToRefresh().props.onRefresh());
    await provider.answer(entries(1));
    expect(screen.queryByTestId('inactive-cover')).toBeNull();
  });

  test('a failed load keeps the list and shows the error bar', async () => {
    await openWithPage1();
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(200));
    await provider.answer(new Error('refused'));
    expect(screen.getByText('Ada yang salah!')).toBeTruthy();
    // The last card of page 1 is still there, so the failure of page 2 took nothing from the list.
    expect(screen.getByText('entry 1-2')).toBeTruthy();
    expect(screen.queryByTestId('inactive-cover')).toBeNull();
  });
});

describe('app bar', () => {
  test('the title of its key; the back arrow runs the given back action', async () => {
    const onBack = jest.fn();
    await openWithPage1({ titleKey: 'survey', onBack });
    expect(screen.getByText('Survei')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('a tab page has none', async () => {
    // The explicit `undefined` overrides the default title key of `renderList`; leaving the key
    // out would still give an app bar.
    await openWithPage1({ titleKey: undefined });
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
