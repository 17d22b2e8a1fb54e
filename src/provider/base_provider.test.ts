/*
 * Checks how the shared provider code fails, loads lists page by page and counts running
 * operations, without any server. Small subclasses open protected methods to the tests, and fake
 * sources answer the requests, either at once or only when the test releases a reply. Results are
 * read from the provider's public fields and from the pages the source was asked for. Paged loads
 * need a stored token, and the preferences are emptied before each test, so the paging suites
 * store one in their own beforeEach. The timers are fake, so the error reset runs only when a test
 * moves the clock.
 */
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { BaseProvider } from './base_provider';
import { PagedListProvider, pageItems, type PagedSource } from './paged_list_provider';

/**
 * Opens the protected fail to the tests. The 501 check is on by default here, while fail itself
 * leaves it off unless an option asks for it.
 */
class Probe extends BaseProvider {
  run(error: unknown, check501 = true) {
    return this.fail(error, { check501 });
  }
}

beforeAll(() => {
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  applyConfig(defaultConfig());
});

beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

describe('standard failure path', () => {
  // fail looks for 501 in String(error), not in a status field. The rows therefore also fix the
  // text forms: a TransportError with status 501 must show the number, and a
  // ServerMessageException must not, even when its message contains it, or a refusal with that
  // wording would mark the user inactive.
  test.each([
    ['an error-status 501 reply', new TransportError('bad response', 501), false],
    ['a connection error', new TransportError('connection error'), true],
    ['a server refusal', new ServerMessageException('Code 501 is wrong'), true],
  ])('%s leaves isUserActive %s', (_name, error, active) => {
    const provider = new Probe();
    expect(provider.run(error)).toBeUndefined();
    expect(provider).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: 'Ada yang salah!',
      isUserActive: active,
    });
  });

  // The reset is due at exactly 3000 ms, so the error still stands at 2999 and is gone one
  // millisecond later. resetError touches only the message and the flag, which is why isUserActive
  // keeps its false.
  test('the message clears three seconds later while isUserActive stays false', () => {
    const provider = new Probe();
    provider.run(new TransportError('bad response', 501));
    jest.advanceTimersByTime(2999);
    expect(provider.hasError).toBe(true);
    jest.advanceTimersByTime(1);
    expect(provider).toMatchObject({ hasError: false, errorMessage: '', isUserActive: false });
  });

  // fail starts a timer for each failure and cancels none. The first is due at 3000 ms; the second
  // failure comes at 1000, and 2000 more reach 3000, a full second before its own timer is due.
  test("the first failure's reset already clears a second failure one second later", () => {
    const provider = new Probe();
    provider.run(new Error('first'));
    jest.advanceTimersByTime(1000);
    provider.run(new Error('second'));
    jest.advanceTimersByTime(2000);
    expect(provider.hasError).toBe(false);
  });
});

describe('paged-list load', () => {
  interface Reply {
    items?: (string | null)[] | null;
    unread?: number;
    refused?: boolean;
  }
  type Options = Omit<PagedSource<string, Reply>, 'fetch' | 'items'>;

  class Pages extends PagedListProvider<string> {
    load(source: PagedSource<string, Reply>, forceRefresh = false) {
      return this.loadPaged(source, forceRefresh);
    }
  }

  // Builds a source around one answer function. fetch is a mock so that the page and token asked
  // for can be checked afterwards, and the options are spread last so that a row can override the
  // counter too.
  const sourceOf = (answer: (page: number) => Promise<Reply>, options: Options = {}) => ({
    fetch: jest.fn((page: number, _token: string) => answer(page)),
    items: (r: Reply) => r.items,
    // Yields undefined when the reply has no unread field, which a load must take as a reason to
    // keep the old count, not as zero.
    counter: (r: Reply) => r.unread,
    ...options,
  });

  // A whole forced refresh with its own source. Its reply is not held back, so it finishes while
  // the row's first request is still waiting, leaving ['r'], page 1 and count 1.
  const refreshed = (p: Pages) =>
    p.load(
      sourceOf(async () => ({ items: ['r'], unread: 1 })),
      true,
    );

  // One load: the state before it, what the request brings and what must be left. Absent start
  // fields mean page 1, an empty list and count 0; a reply that is an Error is thrown by fetch.
  interface Row {
    start?: { page?: number; list?: string[]; count?: number };
    force?: boolean;
    reply: Reply | Error;
    options?: Options;
    /** Runs while the request is on its way. */
    meanwhile?: (p: Pages) => Promise<unknown> | void;
    /**
     * count, errorMessage and isUserActive are checked only when given; an absent hasError means
     * it must be true exactly when kind is 'failed'.
     */
    expected: {
      kind: string;
      requested: number;
      list: string[];
      page: number;
      count?: number;
      hasError?: boolean;
      errorMessage?: string;
      isUserActive?: boolean;
    };
  }

  const rows: [string, Row][] = [
    [
      'page 1 replaces the list and takes the count',
      {
        start: { list: ['old'] },
        reply: { items: ['a', 'b'], unread: 3 },
        expected: { kind: 'loaded', requested: 1, list: ['a', 'b'], page: 1, count: 3 },
      },
    ],
    [
      'page 2 appends and takes the count',
      {
        start: { page: 2, list: ['a'], count: 3 },
        reply: { items: ['b', 'c'], unread: 9 },
        expected: { kind: 'loaded', requested: 2, list: ['a', 'b', 'c'], page: 2, count: 9 },
      },
    ],
    [
      'a forced refresh from page 3 asks for page 1 and replaces',
      {
        start: { page: 3, list: ['a', 'b', 'c'] },
        force: true,
        reply: { items: ['x'] },
        expected: { kind: 'loaded', requested: 1, list: ['x'], page: 1 },
      },
    ],
    [
      'null elements never reach the list',
      {
        start: { page: 2, list: ['a'] },
        reply: { items: [null, 'b', null] },
        expected: { kind: 'loaded', requested: 2, list: ['a', 'b'], page: 2 },
      },
    ],
    [
      'a first page without a list empties it',
      {
        start: { list: ['old'] },
        reply: { unread: 0 },
        expected: { kind: 'loaded', requested: 1, list: [], page: 1, count: 0 },
      },
    ],
    [
      'a later page without a list fails and goes back a page',
      {
        start: { page: 2, list: ['a'], count: 4 },
        reply: { unread: 0 },
        expected: { kind: 'failed', requested: 2, list: ['a'], page: 1, count: 4, hasError: true },
      },
    ],
    [
      'a failure keeps the list and goes back a page',
      {
        start: { page: 2, list: ['a', 'b'] },
        reply: new TransportError('connection error'),
        expected: {
          kind: 'failed',
          requested: 2,
          list: ['a', 'b'],
          page: 1,
          hasError: true,
          errorMessage: 'Ada yang salah!',
          isUserActive: true,
        },
      },
    ],
    [
      'a 501 clears isUserActive',
      {
        reply: new TransportError('bad response', 501),
        expected: { kind: 'failed', requested: 1, list: [], page: 1, isUserActive: false },
      },
    ],
    [
      'a refusal whose payload decoded is a failure',
      {
        start: { list: ['old'], count: 2 },
        reply: { items: ['a'], unread: 0, refused: true },
        options: { accept: (r) => r.refused !== true },
        expected: { kind: 'failed', requested: 1, list: ['old'], page: 1, count: 2 },
      },
    ],
    [
      'a counter kept for the first page leaves it on page 2',
      {
        start: { page: 2, count: 5 },
        reply: { items: ['a'], unread: 9 },
        options: { counterOnFirstPageOnly: true },
        expected: { kind: 'loaded', requested: 2, list: ['a'], page: 2, count: 5 },
      },
    ],
    [
      'a counter kept for the first page takes it on page 1',
      {
        start: { count: 5 },
        reply: { items: ['a'], unread: 9 },
        options: { counterOnFirstPageOnly: true },
        expected: { kind: 'loaded', requested: 1, list: ['a'], page: 1, count: 9 },
      },
    ],
    [
      'a reply without a count keeps it',
      {
        start: { count: 5 },
        reply: { items: [] },
        expected: { kind: 'loaded', requested: 1, list: [], page: 1, count: 5 },
      },
    ],
    [
      "a source's failure text is shown",
      {
        reply: new Error('Staff list closed'),
        options: { failureMessage: String },
        expected: {
          kind: 'failed',
          requested: 1,
          list: [],
          page: 1,
          errorMessage: 'Error: Staff list closed',
        },
      },
    ],
    [
      'a page arriving after a forced refresh started is dropped',
      {
        start: { page: 2, list: ['a'] },
        reply: { items: ['late'], unread: 7 },
        meanwhile: refreshed,
        expected: { kind: 'dropped', requested: 2, list: ['r'], page: 1, count: 1 },
      },
    ],
    [
      'a failure arriving after a forced refresh started is dropped',
      {
        start: { page: 2, list: ['a'] },
        reply: new TransportError('bad response', 501),
        meanwhile: refreshed,
        expected: {
          kind: 'dropped',
          requested: 2,
          list: ['r'],
          page: 1,
          hasError: false,
          isUserActive: true,
        },
      },
    ],
    [
      'page 1 still replaces when a screen advanced the page meanwhile',
      {
        start: { list: ['old'] },
        reply: { items: ['a'] },
        // The request already went out for page 1. Raising the field before the reply arrives
        // shows that the page asked for decides between replacing and appending: going by the
        // field's 2 would give ['old', 'a'].
        meanwhile: (p) => {
          p.page = 2;
        },
        expected: { kind: 'loaded', requested: 1, list: ['a'], page: 2 },
      },
    ],
  ];

  beforeEach(() => {
    void AppSharePreference.preferences.setString('token', 'tok');
  });

  test.each(rows)('%s', async (_name, row) => {
    const provider = new Pages();
    provider.page = row.start?.page ?? 1;
    provider.list = row.start?.list ?? [];
    provider.count = row.start?.count ?? 0;
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const source = sourceOf(async () => {
      // Only rows with a meanwhile step wait here; the others get their reply straight away, as
      // nothing would open the gate for them.
      if (row.meanwhile) await gate;
      if (row.reply instanceof Error) throw row.reply;
      return row.reply;
    }, row.options);

    // Not awaited yet: where meanwhile is given, the reply is held until it has run, so awaiting
    // here would never return.
    const load = provider.load(source, row.force);
    if (row.meanwhile) {
      await row.meanwhile(provider);
      release();
    }
    const outcome = await load;

    const { expected } = row;
    expect(source.fetch).toHaveBeenCalledWith(expected.requested, 'tok');
    expect(outcome.kind).toBe(expected.kind);
    expect(provider.list).toEqual(expected.list);
    expect(provider.page).toBe(expected.page);
    expect(provider.isLoading).toBe(false);
    if (expected.count !== undefined) expect(provider.count).toBe(expected.count);
    const failed = expected.kind === 'failed';
    expect(provider.hasError).toBe(expected.hasError ?? failed);
    if (expected.errorMessage !== undefined) {
      expect(provider.errorMessage).toBe(expected.errorMessage);
    }
    if (expected.isUserActive !== undefined) {
      expect(provider.isUserActive).toBe(expected.isUserActive);
    }
    // Only a loaded outcome carries items. A failed or dropped one gives undefined, so a caller
    // can tell it from an empty page.
    expect(pageItems(outcome)).toEqual(outcome.kind === 'loaded' ? outcome.items : undefined);
  });

  // A failed page 2 sets the page back to 1, so the loop's second += 1 arrives at 2 again. Without
  // that step back the third request would ask for page 3 and a page would be skipped.
  test('after a failed load-more the next one asks for the same page again', async () => {
    const provider = new Pages();
    const answers: (Reply | Error)[] = [
      { items: ['a'] },
      new TransportError('time-out'),
      { items: ['b'] },
    ];
    const source = sourceOf(async () => {
      const next = answers.shift()!;
      if (next instanceof Error) throw next;
      return next;
    });
    await provider.load(source, true);
    for (let i = 0; i < 2; i++) {
      provider.page += 1;
      await provider.load(source);
    }
    expect(source.fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(provider.list).toEqual(['a', 'b']);
  });

  test('a success after a 501 makes the user active again', async () => {
    const provider = new Pages();
    await provider.load(
      sourceOf(async () => {
        throw new TransportError('bad response', 501);
      }),
    );
    expect(provider.isUserActive).toBe(false);
    await provider.load(sourceOf(async () => ({ items: [] })));
    expect(provider.isUserActive).toBe(true);
  });

  // The suite's beforeEach stored a token, so it is removed first. BaseProvider's setters notify
  // on each assignment, so a silent listener also proves that isLoading was not raised and lowered
  // in between. The outcome reads as an empty page, unlike a failure.
  test('without a stored token nothing is fetched and no listener is told', async () => {
    await AppSharePreference.preferences.setString('token', null);
    const provider = new Pages();
    const listener = jest.fn();
    provider.addListener(listener);
    const source = sourceOf(async () => ({ items: ['a'] }));
    const outcome = await provider.load(source, true);
    expect(outcome).toEqual({ kind: 'no_token' });
    expect(pageItems(outcome)).toEqual([]);
    expect(source.fetch).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    expect(provider.isLoading).toBe(false);
  });
});

/** Replies held back per request until the test lets each through, in any order. */
function heldReplies<R>() {
  // Entries stand in the order of the fetch calls, so an index names the request made, whatever
  // page it asked for.
  const requests: { page: number; pass: (reply: R) => void; fail: (error: Error) => void }[] = [];
  const fetch = (page: number) =>
    new Promise<R>((pass, fail) => requests.push({ page, pass, fail }));
  return { requests, fetch };
}

/**
 * Lets the promise steps behind a reply run to their end. It uses microtasks because a setTimeout
 * would not fire by itself on the fake clock. Ten turns must cover the longest chain of awaits in
 * a load.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('pages of one list', () => {
  class Pages extends PagedListProvider<string> {
    load(source: PagedSource<string, string[]>, forceRefresh = false) {
      return this.loadPaged(source, forceRefresh);
    }
  }

  /** A load ('load', 'refresh' forced, 'next' after raising the page) or a reply to request i. */
  type Step = 'load' | 'refresh' | 'next' | [number, string[] | Error];

  // Each row plays its steps in order; asked lists the page of each request as sent. In the row
  // that asks a failed page again, requests 0, 1 and 2 ask for pages 1, 2 and 3. 'c' arrives while
  // page 2 is missing, so it is held and the list stays ['a']. The next load-more asks for page 2
  // as request 3, and its 'b' brings out 'c' as well.
  const rows: [string, { steps: Step[]; ids?: boolean; list: string[]; asked: number[] }][] = [
    [
      'a page the list holds, asked again, replaces its own entries',
      {
        steps: ['refresh', [0, ['a1', 'a2']], 'next', [1, ['b1', 'b2']], 'load', [2, ['B1', 'B2']]],
        list: ['a1', 'a2', 'B1', 'B2'],
        asked: [1, 2, 2],
      },
    ],
    [
      'a page asked twice at once lands once',
      {
        steps: ['refresh', [0, ['a']], 'next', 'load', [2, ['b']], [1, ['b']]],
        list: ['a', 'b'],
        asked: [1, 2, 2],
      },
    ],
    [
      'pages whose replies come in reverse land in page order',
      {
        steps: ['refresh', [0, ['a']], 'next', 'next', 'next', [3, ['d']], [2, ['c']], [1, ['b']]],
        list: ['a', 'b', 'c', 'd'],
        asked: [1, 2, 3, 4],
      },
    ],
    [
      'a page that comes before a failed one waits for it',
      {
        steps: ['refresh', [0, ['a']], 'next', 'next', [1, new Error('offline')], [2, ['c']]],
        list: ['a'],
        asked: [1, 2, 3],
      },
    ],
    [
      'the next load-more asks the failed page again, and both pages then show',
      {
        steps: [
          'refresh',
          [0, ['a']],
          'next',
          'next',
          [1, new Error('offline')],
          [2, ['c']],
          'next',
          [3, ['b']],
        ],
        list: ['a', 'b', 'c'],
        asked: [1, 2, 3, 2],
      },
    ],
    [
      'a list whose first page failed asks page 1 before any later page',
      {
        steps: ['refresh', [0, new Error('offline')], 'next', [1, ['a']]],
        list: ['a'],
        asked: [1, 1],
      },
    ],
    [
      'pages that came early are dropped by a forced refresh',
      {
        steps: ['refresh', [0, ['a']], 'next', 'next', [2, ['c']], 'refresh', [3, ['x']]],
        list: ['x'],
        asked: [1, 2, 3, 1],
      },
    ],
    [
      'with ids, a page whose entries moved down shows none of the page above again',
      {
        steps: ['refresh', [0, ['5', '4']], 'next', [1, ['3', '2']], 'load', [2, ['4', '3']]],
        ids: true,
        list: ['5', '4', '3'],
        asked: [1, 2, 2],
      },
    ],
  ];

  beforeEach(() => {
    void AppSharePreference.preferences.setString('token', 'tok');
  });

  test.each(rows)('%s', async (_name, row) => {
    const provider = new Pages();
    const server = heldReplies<string[]>();
    // With ids, an entry already shown by an earlier page is left out of a later one. In the last
    // row page 2 comes back as ['4', '3'], but page 1 already shows '4', so only '3' is added.
    const source: PagedSource<string, string[]> = {
      fetch: server.fetch,
      items: (reply) => reply,
      idOf: row.ids ? (id) => id : undefined,
    };
    for (const step of row.steps) {
      if (step === 'next') provider.page += 1;
      if (typeof step === 'string') void provider.load(source, step === 'refresh');
      else if (step[1] instanceof Error) server.requests[step[0]].fail(step[1]);
      else server.requests[step[0]].pass(step[1]);
      // Each step must take full effect before the next: a reply can change which page the
      // following load asks for, and a request must exist before its index is used.
      await settle();
    }
    expect(provider.list).toEqual(row.list);
    expect(server.requests.map((r) => r.page)).toEqual(row.asked);
  });

  // isPageLoading must be up as soon as load returns, before its promise settles, so that a check
  // made right after the call already sees it.
  test('the list counts as loading a page only while one is on its way', async () => {
    const provider = new Pages();
    const server = heldReplies<string[]>();
    void provider.load({ fetch: server.fetch, items: (reply) => reply }, true);
    expect(provider.isPageLoading).toBe(true);
    server.requests[0].pass(['a']);
    await settle();
    expect(provider.isPageLoading).toBe(false);
  });
});

describe('operations of one state object', () => {
  class Probe extends BaseProvider {
    run(call: () => Promise<string>) {
      return this.operate({ call, apply: (reply) => reply });
    }
  }
  type Replies = ReturnType<typeof heldReplies<string>>;

  // The running operations are counted: two starts make 2, the first to end leaves 1 and isLoading
  // stays true, the second leaves 0 and it falls. Both endings are tried because success and
  // failure lower the count in separate branches of operate.
  test.each([
    ['succeeds', (r: Replies) => r.requests[0].pass('done')],
    ['fails', (r: Replies) => r.requests[0].fail(new Error('x'))],
  ])('isLoading stays up while another is running when the first %s', async (_name, end) => {
    const provider = new Probe();
    const replies = heldReplies<string>();
    // operate runs up to its first await as soon as it is called, so both requests are already
    // held, in this order, when these two lines are done.
    const first = provider.run(() => replies.fetch(1));
    const second = provider.run(() => replies.fetch(2));
    end(replies);
    await first;
    expect(provider.isLoading).toBe(true);
    replies.requests[1].pass('done');
    await second;
    expect(provider.isLoading).toBe(false);
  });
});
