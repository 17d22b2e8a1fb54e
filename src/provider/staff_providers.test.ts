/*
 * Runs the staff, staff detail, rule book and hand book providers against the demo mall and checks
 * what they hold, return and show after loads that succeed, fail, are refused or overlap. Most
 * tests make a provider, steer the next replies with `failNext` or `mall.script`, call a load and
 * read the provider's fields. `expectFailure` is the shared check of the error state and of its
 * timed end, which needs the faked clock; the overlap test goes back to real timers. The
 * `listsSettled` tests replace `staffList` itself, so that they decide when a reply arrives.
 */
import * as tenant from '../api/tenant_service';
import { AppSharePreference } from '../exporter/app_share_preference';
import { BaseResponse } from '../models/base_response';
import type { RuleBook } from '../models/rule_book';
import { User } from '../models/user';
import { withDemoMall, type DemoMall } from '../test_support/demo_mall';
import type { BaseProvider } from './base_provider';
import type { BookProvider } from './book_provider';
import { HandBookProvider } from './hand_book_provider';
import { ProviderRegistry } from './provider_registry';
import { RuleBookProvider } from './rule_book_provider';
import { StaffDetailProvider } from './staff_detail_provider';
import { StaffProvider } from './staff_provider';

/**
 * The text shown where a provider passes no `failureMessage`, as in `getStaff` and four of the
 * five staff decisions.
 */
const STANDARD = 'Ada yang salah!';

const demo = withDemoMall({ fakeTimers: true });
let mall: DemoMall;

beforeEach(() => {
  ({ mall } = demo);
});

const ids = (users: User[] | undefined) => users?.map((u) => u.id);
/**
 * Takes the path without the mall's prefix: '/api/stafflist' is sent as
 * '/mall/grand-indah/api/stafflist'. Await it before the load under test, or that load may reach
 * the server before the failure is set.
 */
const failNext = (path: string, status = 501, times = 2) =>
  mall.server.call('POST', '/__test/fail', {
    json: { path: `/mall/grand-indah${path}`, status, times },
  });
const pagesAsked = (type: string) =>
  mall.proxy
    .requests((r) => r.url.includes(`/api/stafflist?type=${type}`))
    .map((r) => new URL(r.url, 'http://x').searchParams.get('page'));

/**
 * Checks the state right after a failure and again once the error has timed out. `active` is
 * expected both times, because the timeout clears the error and its text but leaves `isUserActive`
 * as the failure set it.
 */
function expectFailure(provider: BaseProvider, message: string, active: boolean) {
  expect(provider).toMatchObject({
    isLoading: false,
    hasError: true,
    errorMessage: message,
    isUserActive: active,
  });
  // Works only on the faked clock: the reset is a pending timer, and this runs it without waiting.
  jest.advanceTimersByTime(3000);
  expect(provider).toMatchObject({ hasError: false, errorMessage: '', isUserActive: active });
}

describe('StaffProvider', () => {
  test('pages the staff and the requests apart, each in its own list', async () => {
    const provider = new StaffProvider();
    expect(ids(await provider.getNewRegister({ forceRefresh: true }))).toEqual([
      101, 102, 103, 104,
    ]);
    // Setting `staffPage` picks the page of the next unforced load. Pages 1, 2 and 3 add up to 24
    // entries, and 24 distinct ids prove that no page was added twice.
    await provider.getStaff({ forceRefresh: true });
    provider.staffPage = 2;
    await provider.getStaff();
    provider.staffPage = 3;
    await provider.getStaff();
    expect(provider.staffs).toHaveLength(24);
    expect(new Set(ids(provider.staffs)).size).toBe(24);
    expect(ids(provider.newRegisters)).toEqual([101, 102, 103, 104]);
    expect(provider.newRegisters[2].userTemp).toBeDefined();
    // The load of the requests is missing here because it goes out under the type UPDATES.
    expect(pagesAsked('REGISTER')).toEqual(['1', '2', '3']);
    expect(provider).toMatchObject({ isLoading: false, hasError: false, isUserActive: true });
  });

  test('without a stored token: an empty list, nothing asked, nobody told', async () => {
    await AppSharePreference.preferences.setString('token', null);
    const provider = new StaffProvider();
    const told = jest.fn();
    // `loadStaff` returns its empty list before it reaches `operate`, so not even the loading flag
    // changes and the listener stays silent.
    provider.addListener(told);
    await expect(provider.getStaff({ forceRefresh: true })).resolves.toEqual([]);
    await expect(provider.getNewRegister()).resolves.toEqual([]);
    expect(told).not.toHaveBeenCalled();
    expect(mall.proxy.requests()).toEqual([]);
  });

  test('a forced load from page 3 asks page 1 and replaces; an empty later page keeps the list', async () => {
    const provider = new StaffProvider();
    await provider.getNewRegister();
    provider.registerPage = 3;
    const loading: boolean[] = [];
    // Added after `registerPage` is set, since that setter notifies too and would put a `false` in
    // front of the `true` expected first.
    provider.addListener(() => loading.push(provider.isLoading));
    await provider.getNewRegister({ forceRefresh: true });
    expect(provider.registerPage).toBe(1);
    expect(loading[0]).toBe(true);
    expect(loading[loading.length - 1]).toBe(false);

    // Page 2 is empty: the call yields that empty page, while the list keeps the four entries of
    // page 1 and the page number stays at 2.
    provider.registerPage = 2;
    await expect(provider.getNewRegister()).resolves.toEqual([]);
    expect(ids(provider.newRegisters)).toEqual([101, 102, 103, 104]);
    expect(provider.registerPage).toBe(2);
    expect(pagesAsked('UPDATES')).toEqual(['1', '1', '2']);
  });

  // The texts differ because only `getNewRegister` passes `describeError`. Both lists share one
  // set of flags, so either failure marks the user inactive for the whole provider.
  test.each([
    ['getNewRegister', 'Exception: bad response, Http status error [501]'],
    ['getStaff', STANDARD],
  ] as const)('%s failing with 501 shows %j and covers both lists', async (getter, message) => {
    const provider = new StaffProvider();
    await provider.getStaff({ forceRefresh: true });
    const held = provider.staffs;
    await failNext('/api/stafflist');
    await expect(provider[getter]({ forceRefresh: true })).resolves.toBeUndefined();
    // Identity, not equality: a failed load must leave the very same array in place.
    expect(provider.staffs).toBe(held);
    expectFailure(provider, message, false);
    // A success of the requests lifts the mark even when it was the staff list that failed.
    await provider.getNewRegister({ forceRefresh: true });
    expect(provider.isUserActive).toBe(true);
  });

  test('a refusal of the requests shows the text form of the refusal, not its message', async () => {
    const provider = new StaffProvider();
    // The message holds "501" on purpose: the text shown is the exception's name, and the user is
    // expected to stay active.
    mall.script({ status: 200, body: { success: false, message: 'Error 501', data: {} } });
    await provider.getNewRegister({ forceRefresh: true });
    expectFailure(provider, 'ServerMessageException', true);
  });

  test("a page that arrives after its list's refresh is dropped; the other list's is not", async () => {
    // The scripted delays are timers of this process.
    jest.useRealTimers();
    const provider = new StaffProvider();
    const page = (id: number, delayMs = 0) => ({
      status: 200,
      body: { success: true, data: { data: [{ id }] } },
      delayMs,
    });
    // Replies are used in the order of the calls below: 1 for the first load, 2 for the late page,
    // 3 for the refresh, 4 for the staff. Reply 2 lands 150 ms later than 3 and is dropped,
    // leaving [3]; reply 4 is just as slow but belongs to the other list, so it is applied.
    // Reordering the calls breaks this match.
    mall.script([page(1), page(2, 150), page(3), page(4, 150)]);
    await provider.getNewRegister({ forceRefresh: true });
    provider.registerPage = 2;
    const late = provider.getNewRegister();
    const refresh = provider.getNewRegister({ forceRefresh: true });
    // A staff page on its way while the requests are refreshed is still applied.
    const staff = provider.getStaff({ forceRefresh: true });
    await Promise.all([late, refresh, staff]);
    expect(ids(provider.newRegisters)).toEqual([3]);
    expect(ids(provider.staffs)).toEqual([4]);
    expect(provider.isLoading).toBe(false);
  });

  test('a first page without a list is an empty list; a later one fails and keeps the list', async () => {
    const provider = new StaffProvider();
    const noList = { status: 200, body: { success: true, data: {} } };
    // Entry 5 comes from page 1. The first `noList` answers page 2 and counts as a failure, so 5
    // stays; the second answers the forced load of page 1 and empties the list.
    mall.script([
      { status: 200, body: { success: true, data: { data: [{ id: 5 }] } } },
      noList,
      noList,
    ]);
    await provider.getStaff({ forceRefresh: true });
    provider.staffPage = 2;
    await expect(provider.getStaff()).resolves.toBeUndefined();
    expect(ids(provider.staffs)).toEqual([5]);
    expect(provider.hasError).toBe(true);
    await provider.getStaff({ forceRefresh: true });
    expect(provider.staffs).toEqual([]);
  });
});

describe('StaffProvider.listsSettled', () => {
  /** A list reply the test lets through, or fails. */
  function heldReply() {
    // The `!` is sound because a promise runs its executor at once, so both functions are set
    // before the return.
    let pass!: () => void;
    let fail!: () => void;
    const reply = new Promise<User[]>((resolve, reject) => {
      pass = () => resolve([]);
      fail = () => reject(new Error('Http status error [500]'));
    });
    return { reply, pass, fail };
  }
  // Replies and the steps after them are promise callbacks; these ticks are not faked.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  // `withFirst` says whether the wait ends with the first reply; `newer` says how the second one
  // ends. A refresh moves the wait on to the newer load, and its failure ends the wait as well as
  // its success.
  test.each([
    {
      name: 'a forced refresh meanwhile: once the newer load has landed',
      meanwhile: (staff: StaffProvider) => void staff.getNewRegister({ forceRefresh: true }),
      withFirst: false,
      newer: 'pass',
    },
    {
      name: 'a forced refresh meanwhile: once the newer load has failed',
      meanwhile: (staff: StaffProvider) => void staff.getNewRegister({ forceRefresh: true }),
      withFirst: false,
      newer: 'fail',
    },
    {
      // The reply is then of an earlier sign-in: dropped, yet nothing may go on waiting for it.
      name: "a sign-out's reset meanwhile: once the reply of the earlier sign-in is back",
      meanwhile: (_staff: StaffProvider, registry: ProviderRegistry) => registry.resetAll(),
      withFirst: true,
      newer: 'pass',
    },
  ] as const)('$name', async ({ meanwhile, withFirst, newer }) => {
    // The provider must come from the registry, so that `resetAll` reaches it.
    const registry = new ProviderRegistry();
    const staff = registry.get(StaffProvider);
    const [first, second] = [heldReply(), heldReply()];
    jest
      .spyOn(tenant, 'staffList')
      .mockReturnValueOnce(first.reply)
      .mockReturnValueOnce(second.reply);
    // The order matters: the load is on its way when `listsSettled` is asked, and only then does
    // `meanwhile` replace or reset it.
    void staff.getNewRegister({ forceRefresh: true });
    let settled = false;
    void staff.listsSettled().then(() => (settled = true));
    meanwhile(staff, registry);

    first.pass();
    await settle();
    expect(settled).toBe(withFirst);

    second[newer]();
    await settle();
    expect(settled).toBe(true);
  });
});

describe('StaffDetailProvider', () => {
  test('holds the member loaded; a reply without a user leaves none, with no error', async () => {
    const provider = new StaffDetailProvider();
    const member = await provider.getStaffDetail(103);
    expect(member).toBeInstanceOf(User);
    expect(provider.staffDetail).toBe(member);
    expect(provider.staffDetail?.userTemp?.relationship).toBe('Father');

    // A successful reply without a user still runs `apply`, which stores `undefined` over the
    // member held before.
    mall.script({ status: 200, body: { success: true, data: {} } });
    await expect(provider.getStaffDetail(103)).resolves.toBeUndefined();
    expect(provider.staffDetail).toBeUndefined();
    expect(provider.hasError).toBe(false);
  });

  test('decisions yield the reply and leave the lists to their reload', async () => {
    const staff = new StaffProvider();
    await staff.getNewRegister({ forceRefresh: true });
    const provider = new StaffDetailProvider();
    // Run one after another. Together they decide all four requests, 103 being first approved and
    // then deleted, so the reload below finds none left.
    for (const decide of [
      () => provider.approveStaff(101),
      () => provider.denyStaff(102),
      () => provider.approveUpdateStaff(103),
      () => provider.denyUpdateStaff(104),
      () => provider.deleteStaff(103),
    ]) {
      const reply = await decide();
      expect(reply).toBeInstanceOf(BaseResponse);
      expect(reply?.success).toBe(true);
    }
    expect(ids(staff.newRegisters)).toEqual([101, 102, 103, 104]);
    await staff.getNewRegister({ forceRefresh: true });
    expect(staff.newRegisters).toEqual([]);
    expect(provider).toMatchObject({ isLoading: false, hasError: false });
  });

  // Only `denyStaff` passes `describeError`, so it alone shows the exception's name.
  test.each([
    ['approveStaff', STANDARD],
    ['denyStaff', 'ServerMessageException'],
    ['approveUpdateStaff', STANDARD],
    ['denyUpdateStaff', STANDARD],
    ['deleteStaff', STANDARD],
    ['getStaffDetail', STANDARD],
  ] as const)('%s refused shows %j and yields nothing', async (action, message) => {
    const provider = new StaffDetailProvider();
    mall.script({ status: 200, body: { success: false, message: 'Nope', data: {} } });
    await expect(provider[action](101)).resolves.toBeUndefined();
    expectFailure(provider, message, true);
  });

  test('a 501 leaves the user active: decisions have no "501" test', async () => {
    const provider = new StaffDetailProvider();
    await failNext('/api/qarvel_admin/approve_deny');
    await expect(provider.denyStaff(101)).resolves.toBeUndefined();
    expectFailure(provider, 'Exception: bad response, Http status error [501]', true);
  });
});

/**
 * Gives both rows of the table below one type, although their load methods have different names.
 */
function books(provider: BookProvider, load: () => Promise<RuleBook[] | undefined>) {
  return { provider, load };
}

// `create` is a function so that the provider is made inside the test and not while the table is
// built.
describe.each([
  {
    name: 'RuleBookProvider',
    path: '/api/rule_book',
    size: 8,
    create: () => {
      const provider = new RuleBookProvider();
      return books(provider, () => provider.getMyRulesBook());
    },
  },
  {
    name: 'HandBookProvider',
    path: '/api/hand_book',
    size: 6,
    create: () => {
      const provider = new HandBookProvider();
      return books(provider, () => provider.getMyHandBook());
    },
  },
])('$name', ({ path, size, create }) => {
  test('every load replaces the list; a failure keeps it; a 501 covers it until a success', async () => {
    const { provider, load } = create();
    const held = await load();
    expect(held).toHaveLength(size);
    expect(provider.ruleBooks).toBe(held);

    await failNext(path);
    await expect(load()).resolves.toBeUndefined();
    expect(provider.ruleBooks).toBe(held);
    expectFailure(provider, STANDARD, false);

    // A refusal is no success: the list stays and the user remains inactive after the earlier 501.
    // Only the good reply that follows replaces the list with [9] and makes the user active again.
    mall.script({ status: 200, body: { success: false, message: 'Closed', data: [] } });
    await expect(load()).resolves.toBeUndefined();
    expect(provider.ruleBooks).toBe(held);
    expect(provider.isUserActive).toBe(false);

    mall.script({ status: 200, body: { success: true, data: [{ id: 9, title: 'New' }] } });
    await load();
    expect(provider.ruleBooks.map((b) => b.id)).toEqual([9]);
    expect(provider.isUserActive).toBe(true);
  });
});
