/*
 * Runs the paged request and survey providers against a demo mall and checks what reaches their
 * lists, flags and counts. A table wraps six provider classes in one common handle, so the same
 * four tests cover them all: no token, paging, a 501 and a refusal. The later blocks script
 * replies for what differs per class, such as unread counts and marking an entry seen. A test sets
 * the page by hand before a plain load, while a forced load goes back to page 1. The mall, the
 * token and the log list are shared variables, filled before each test and searched for
 * credentials after it.
 */
import { AppSharePreference } from '../exporter/app_share_preference';
import { RequestHistory } from '../models/request_history';
import { MANAGER, withDemoMall, type DemoMall } from '../test_support/demo_mall';
import type { BaseProvider } from './base_provider';
import { ManagerRequestPendingProvider } from './manager_request_pending_provider';
import { RequestHistoryProvider } from './request_history_provider';
import { RequestProvider } from './request_provider';
import { StaffRequestPendingProvider } from './staff_request_pending_provider';
import { SurveyHistoryProvider } from './survey_history_provider';
import { SurveyListProvider } from './survey_list_provider';

/**
 * Expected after a 501 and after a refusal alike: the survey refusal below carries the message
 * "Closed", yet errorMessage must be this text.
 */
const STANDARD = 'Ada yang salah!';

const demo = withDemoMall({ fakeTimers: true });
let mall: DemoMall;
let token: string;
let logs: string[];

// Read from `demo` before each test rather than once at load, so the tests and `requested` use the
// values of the current run.
beforeEach(() => {
  ({ mall, token, logs } = demo);
});

// Holds for each test here, the failing loads included: a log line with a bearer token, an
// authorization header or a full URL fails the test that caused it.
afterEach(() => {
  // Nor does a record or a request detail.
  expect(logs.join('\n')).not.toMatch(/Bearer|authorization|https?:\/\//);
});

/** One paged state object as the screens use it: its getter, its list and its page. */
interface Handle {
  /**
   * Kept beside the functions so that tests can add listeners and read the flags isLoading,
   * hasError and isUserActive directly.
   */
  provider: BaseProvider;
  /**
   * Undefined means the load failed; an empty array is a successful answer, also the one given
   * without a token.
   */
  load(forceRefresh?: boolean): Promise<unknown[] | undefined>;
  list(): unknown[];
  page: number;
}

/**
 * P ties the callbacks to one concrete class, so its differently named members are type-checked
 * here. The returned Handle no longer mentions P, which lets unlike providers share one table.
 */
function handle<P extends BaseProvider>(
  provider: P,
  load: (p: P, forceRefresh: boolean) => Promise<unknown[] | undefined>,
  list: (p: P) => unknown[],
  page: { get: (p: P) => number; set: (p: P, n: number) => void },
): Handle {
  return {
    provider,
    load: (forceRefresh = false) => load(provider, forceRefresh),
    list: () => list(provider),
    // An accessor, not a copied number: a forced load changes the page inside the provider, and
    // the test must see that change through the handle.
    get page() {
      return page.get(provider);
    },
    set page(n) {
      page.set(provider, n);
    },
  };
}

/**
 * `create` is a function so that each test gets a fresh provider with its own list and page.
 * `path` is compared with the whole request path, so the slash at the end of the request history
 * path matters.
 */
const PAGED: { name: string; path: string; create: () => Handle }[] = [
  {
    name: 'RequestProvider',
    path: '/api/listrequest',
    create: () =>
      handle(
        new RequestProvider(),
        (p, forceRefresh) => p.getRequestList({ forceRefresh }),
        (p) => p.requestList,
        { get: (p) => p.requestPage, set: (p, n) => (p.requestPage = n) },
      ),
  },
  {
    name: 'ManagerRequestPendingProvider',
    path: '/api/tenants/form-requested/my-requested',
    create: () =>
      handle(
        new ManagerRequestPendingProvider(),
        (p, forceRefresh) => p.getManagerRequestPendingList({ forceRefresh }),
        (p) => p.managerRequestPendingList,
        {
          get: (p) => p.managerRequestPendingListPage,
          set: (p, n) => (p.managerRequestPendingListPage = n),
        },
      ),
  },
  {
    name: 'StaffRequestPendingProvider',
    path: '/api/tenants/form-requested/staff-requested',
    create: () =>
      handle(
        new StaffRequestPendingProvider(),
        (p, forceRefresh) => p.getStaffRequestPendingList({ forceRefresh }),
        (p) => p.staffRequestPendingList,
        {
          get: (p) => p.staffRequestPendingListPage,
          set: (p, n) => (p.staffRequestPendingListPage = n),
        },
      ),
  },
  {
    name: 'RequestHistoryProvider',
    path: '/api/request/history/',
    create: () =>
      handle(
        new RequestHistoryProvider(),
        (p, forceRefresh) => p.getRequestHistoryList({ forceRefresh }),
        (p) => p.requestHistoryList,
        { get: (p) => p.requestHistoryPage, set: (p, n) => (p.requestHistoryPage = n) },
      ),
  },
  {
    name: 'SurveyListProvider',
    path: '/api/surveylist',
    create: () =>
      handle(
        new SurveyListProvider(),
        (p, forceRefresh) => p.getSurveyList({ forceRefresh }),
        (p) => p.surveyLists,
        { get: (p) => p.surveyListPage, set: (p, n) => (p.surveyListPage = n) },
      ),
  },
  {
    name: 'SurveyHistoryProvider',
    path: '/api/survey/history',
    // The page accessor is named surveyListPage on this class too, but it is read from the
    // SurveyHistoryProvider instance made here.
    create: () =>
      handle(
        new SurveyHistoryProvider(),
        (p, forceRefresh) => p.getSurveyHistory({ forceRefresh }),
        (p) => p.surveyHistory,
        { get: (p) => p.surveyListPage, set: (p, n) => (p.surveyListPage = n) },
      ),
  },
];

/**
 * Lists the `page` parameter of each request to exactly this path, in the order the proxy kept
 * them. A request for /api/surveylist?page=2 under the mall's prefix gives the string '2', and one
 * without the parameter gives null. The base handed to URL only makes the relative address
 * parseable.
 */
const requested = (path: string) =>
  mall.proxy
    .requests((r) => r.url.split('?')[0] === `/mall/grand-indah${path}`)
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

describe.each(PAGED)('$name', ({ path, create }) => {
  test('without a stored token: an empty list, no request, no notification', async () => {
    // Storing null takes the token away, so even the forced load below has to end before it
    // reaches the network.
    await AppSharePreference.preferences.setString('token', null);
    const paged = create();
    const told = jest.fn();
    paged.provider.addListener(told);
    await expect(paged.load(true)).resolves.toEqual([]);
    expect(told).not.toHaveBeenCalled();
    expect(requested(path)).toEqual([]);
  });

  test('page 1 replaces, a later page appends, a forced load from page 3 asks page 1', async () => {
    const paged = create();
    const first = await paged.load(true);
    expect(first?.length).toBeGreaterThan(0);
    expect(paged.list()).toEqual(first);
    paged.page = 2;
    const second = await paged.load();
    // The second load yields page 2 alone, while the list holds both pages in order.
    expect(paged.list()).toEqual([...first!, ...second!]);

    // Page 3 is set but must never be asked for: the forced load puts the page back to 1 first, so
    // the proxy sees 1, 2, 1.
    paged.page = 3;
    const again = await paged.load(true);
    expect(paged.page).toBe(1);
    // Equality with the last reply alone shows that the forced load replaced the two pages held
    // before instead of adding to them.
    expect(paged.list()).toEqual(again);
    expect(requested(path)).toEqual(['1', '2', '1']);
    expect(paged.provider).toMatchObject({ isLoading: false, hasError: false, isUserActive: true });
  });

  test('a 501 keeps the list, shows the standard text and covers the list until a success', async () => {
    const paged = create();
    const held = await paged.load(true);
    // Two failures are needed for one failing load, because the provider's load sends the request
    // a second time after a 501. With one failure the second try would succeed and no error would
    // show.
    await mall.server.call('POST', '/__test/fail', {
      json: { path: `/mall/grand-indah${path}`, status: 501, times: 2 },
    });
    await expect(paged.load(true)).resolves.toBeUndefined();
    expect(paged.list()).toEqual(held);
    expect(paged.provider).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: STANDARD,
      isUserActive: false,
    });
    // The error text is meant for the screen, so the access token may not leak into it.
    expect(String(paged.provider.errorMessage)).not.toContain(token);
    // The demo mall answers the third request again.
    await paged.load(true);
    expect(paged.provider.isUserActive).toBe(true);
    // One request for the first load, two for the failed one and one for the last: 1 + 2 + 1 = 4.
    expect(requested(path)).toHaveLength(4);
  });

  test('a refusal whose message holds "501" leaves the user active', async () => {
    const paged = create();
    // The HTTP status is 200 and only the server's message mentions 501. The user may be marked
    // inactive by a real 501 status, not by digits in a message.
    mall.script({ status: 200, body: { success: false, message: 'Error 501' } });
    await expect(paged.load(true)).resolves.toBeUndefined();
    expect(paged.provider).toMatchObject({ hasError: true, isUserActive: true });
  });
});

describe('RequestHistoryProvider', () => {
  const entry = (id: number, seen = 0) => ({ id, name: `R${id}`, seen_count: seen });
  // The reply as the server sends it, with the entries two levels down under `history` and the
  // unread count beside them.
  const historyPage = (entries: unknown[], unreadCount: number) => ({
    status: 200,
    body: { success: true, data: { history: { data: entries }, unreadCount } },
  });

  test('every page sets the unread count; null entries never reach the list', async () => {
    const provider = new RequestHistoryProvider();
    // Scripted replies are used up in order: the first load gets the count 5, the second 7.
    mall.script([historyPage([entry(1), null], 5), historyPage([null, entry(2)], 7)]);
    await provider.getRequestHistoryList({ forceRefresh: true });
    provider.requestHistoryPage = 2;
    await provider.getRequestHistoryList();
    expect(provider.requestHistoryList.map((e) => e.id)).toEqual([1, 2]);
    expect(provider.requestHistoryList.every((e) => e instanceof RequestHistory)).toBe(true);
    // The later count replaces the earlier one: 7, not 5 + 7 = 12.
    expect(provider.unreadCount).toBe(7);
  });

  test('a first page without entries is an empty list; a later one fails and keeps the list', async () => {
    const provider = new RequestHistoryProvider();
    const noEntries = {
      status: 200,
      body: { success: true, data: { history: {}, unreadCount: 2 } },
    };
    // The same reply without entries is served twice, once for page 2 and once for the forced page
    // 1, so only the page asked for decides between failure and an empty list.
    mall.script([historyPage([entry(1)], 1), noEntries, noEntries]);
    await provider.getRequestHistoryList({ forceRefresh: true });
    provider.requestHistoryPage = 2;
    await expect(provider.getRequestHistoryList()).resolves.toBeUndefined();
    expect(provider.requestHistoryList.map((e) => e.id)).toEqual([1]);
    expect(provider.hasError).toBe(true);
    await expect(provider.getRequestHistoryList({ forceRefresh: true })).resolves.toEqual([]);
    expect(provider.requestHistoryList).toEqual([]);
  });

  test('the seen call takes the new unread count and leaves the list as it was', async () => {
    const provider = new RequestHistoryProvider();
    await provider.getRequestHistoryList({ forceRefresh: true });
    // The array itself is kept, so that the toBe check below also catches a list rebuilt with
    // equal entries.
    const list = provider.requestHistoryList;
    expect(provider.unreadCount).toBe(4);
    const entries = await provider.seenRequestHistroy(1);
    expect(entries?.length).toBeGreaterThan(0);
    expect(provider.unreadCount).toBe(3);
    expect(provider.requestHistoryList).toBe(list);
    expect(provider).toMatchObject({ isLoading: false, isUserActive: true });
  });

  test('a failed seen call takes the failure path with the "501" test', async () => {
    const provider = new RequestHistoryProvider();
    mall.script({ status: 501 });
    await expect(provider.seenRequestHistroy(1)).resolves.toBeUndefined();
    expect(provider).toMatchObject({ hasError: true, errorMessage: STANDARD, isUserActive: false });
    // Without a token the same call yields an empty array instead of undefined: it is no failure.
    await AppSharePreference.preferences.setString('token', null);
    await expect(provider.seenRequestHistroy(1)).resolves.toEqual([]);
  });

  test('marking an entry seen sets its count and notifies once; unknown ones change nothing', async () => {
    const provider = new RequestHistoryProvider();
    mall.script(historyPage([entry(4), entry(9)], 2));
    await provider.getRequestHistoryList({ forceRefresh: true });
    const told = jest.fn();
    provider.addListener(told);

    // `position` is the index in the list and `requestId` must match the entry there: entry 9
    // stands at index 1.
    provider.updateRequestHistoryList({ requestId: 9, position: 1 });
    expect(provider.requestHistoryList.map((e) => e.seenCount)).toEqual([0, 1]);
    expect(told).toHaveBeenCalledTimes(1);

    // In turn: index 0 holds id 4 and not 77, index 2 lies past the two entries, and -1 and 0.5
    // are no indexes at all. None may throw, change a count or notify.
    for (const [requestId, position] of [
      [77, 0],
      [4, 2],
      [4, -1],
      [4, 0.5],
    ]) {
      expect(() => provider.updateRequestHistoryList({ requestId, position })).not.toThrow();
    }
    expect(provider.requestHistoryList.map((e) => e.seenCount)).toEqual([0, 1]);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('SurveyListProvider', () => {
  const surveys = (names: string[], incomplete: number) => ({
    status: 200,
    body: { success: true, data: { list: names.map((name) => ({ name })), incomplete } },
  });

  test('only the first page sets the count of incomplete surveys', async () => {
    const provider = new SurveyListProvider();
    // The second page reports 1 incomplete survey, but the count must stay at the 9 of the first
    // page.
    mall.script([surveys(['a', 'b'], 9), surveys(['c'], 1)]);
    await provider.getSurveyList({ forceRefresh: true });
    provider.surveyListPage = 2;
    await provider.getSurveyList();
    expect(provider.surveyLists.map((s) => s.name)).toEqual(['a', 'b', 'c']);
    expect(provider.unreadCount).toBe(9);
  });

  test.each([
    ['a refusal', { success: false, message: 'Closed' }],
    ['a page without a list', { success: true, data: { incomplete: 3 } }],
  ])('%s takes the failure path before anything changes', async (_case, body) => {
    const provider = new SurveyListProvider();
    // The second reply of the "without a list" case carries incomplete: 3. The count staying at 2
    // shows that the list is checked before the count is stored.
    mall.script([surveys(['a'], 2), { status: 200, body }]);
    await provider.getSurveyList({ forceRefresh: true });
    await expect(provider.getSurveyList({ forceRefresh: true })).resolves.toBeUndefined();
    expect(provider).toMatchObject({ hasError: true, errorMessage: STANDARD, unreadCount: 2 });
    expect(provider.surveyLists.map((s) => s.name)).toEqual(['a']);
  });
});

test('SurveyHistoryProvider: a refusal whose list decodes is a failure, not an empty page', async () => {
  const provider = new SurveyHistoryProvider();
  await provider.getSurveyHistory({ forceRefresh: true });
  const held = provider.surveyHistory;
  expect(held).toHaveLength(3);
  // The empty `data` array would decode as a valid empty page, so `success: false` has to be
  // looked at first or the three held surveys would vanish.
  mall.script({ status: 200, body: { success: false, message: 'No', data: [] } });
  await expect(provider.getSurveyHistory({ forceRefresh: true })).resolves.toBeUndefined();
  expect(provider.surveyHistory).toBe(held);
  expect(provider.hasError).toBe(true);
});

test('paging through a history of 1,000 entries', async () => {
  // 986 entries are added for this user, and the test counts on 14 others being there: 986 + 14 =
  // 1000.
  await mall.server.call('POST', '/__test/mall/grand-indah/request-history', {
    json: { phone: MANAGER.phone, count: 986 },
  });
  const provider = new RequestHistoryProvider();
  await provider.getRequestHistoryList({ forceRefresh: true });
  for (let page = 2; page <= 101; page += 1) {
    provider.requestHistoryPage = page;
    await provider.getRequestHistoryList();
  }
  const ids = provider.requestHistoryList.map((e) => e.id);
  expect(ids).toHaveLength(1000);
  // A set drops duplicates, so 1000 here means that no entry was appended twice while paging.
  expect(new Set(ids).size).toBe(1000);
  expect(provider.requestHistoryPage).toBe(101);
});
