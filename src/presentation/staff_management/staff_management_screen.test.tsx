/*
 * Runs the staff screen and the member review against a demo mall server, and checks both what is
 * shown and which requests reached the server. The helpers open pages, count list requests, and
 * hold back loads or replies so that a test can act between a decision and its reload. Much of it
 * concerns the guard on a member: until the newest lists are in, a second decision or delete must
 * send nothing. The member ids are fixed: 101 and 102 are registrations, 103 and 104 pending
 * profile updates, 105 an approved member.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import * as tenantService from '../../api/tenant_service';
import { appText } from '../../app_config';
import { getConfig } from '../../config/config';
import { navigation, navigationRef } from '../../helper/navigation';
import { User } from '../../models/user';
import { StaffDetailProvider } from '../../provider/staff_detail_provider';
import { StaffProvider } from '../../provider/staff_provider';
import type { ProviderRegistry } from '../../provider/provider_registry';
import { withDemoMall } from '../../test_support/demo_mall';
import { renderApp } from '../../test_support/render_app';

const demo = withDemoMall({ fakeTimers: true });
// Every test starts a demo mall of its own and signs in, which takes a while on a busy machine.
jest.setTimeout(15_000);

/**
 * Names run from the bottom of the stack to the top, so at(-1) is the page in view.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Despite the name, type REGISTER is what the staff list asks for, while UPDATES is what the
 * request list asks for: opening the staff tab sends only the first, and each reload after a
 * decision sends one of both.
 */
const registers = (page = 1) => demo.mall.sent(`/api/stafflist?type=REGISTER&page=${page}`);
const updates = (page = 1) => demo.mall.sent(`/api/stafflist?type=UPDATES&page=${page}`);

/** The staff screen over the sign-in page, as a pushed page. */
async function openStaff(defaultTabIndex?: number): Promise<ProviderRegistry> {
  // The demo mall's settings, as its sign-in applied them.
  const { registry } = renderApp('SignInScreen', { ...getConfig(), locale: 'en' });
  // This wait may fail without failing the test; the readiness check after it is what the push
  // depends on.
  await screen.findByTestId('SignInScreen').catch(() => undefined);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Without an index the params are left out altogether, so the screen has to fall back on its own
  // default tab.
  act(() => {
    void navigation.push(
      'StaffManagementScreen',
      defaultTabIndex === undefined ? undefined : { defaultTabIndex },
    );
  });
  await screen.findByTestId('StaffManagementScreen');
  // The registry gives tests the same provider instances that the screens use.
  return registry;
}

/**
 * From now on the request list's loads wait until `release`, as a slow reply would: the rows
 * keep showing what the list held before.
 */
function holdRequestLoads(staff: StaffProvider) {
  // The executor of a promise runs at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The real method is bound before the spy takes its place; looked up later, it would be the spy
  // itself, calling itself without end.
  const load = staff.getNewRegister.bind(staff);
  const spy = jest.spyOn(staff, 'getNewRegister').mockImplementation(async (options) => {
    // The wait comes before the request is sent, whereas slowReplies lets the request go out and
    // holds only its answer. Once released, the gate stays open for later loads.
    await gate;
    return load(options);
  });
  // The spy has no calls from before the hold, so started turns true with the first load asked for
  // afterwards.
  return { started: () => spy.mock.calls.length > 0, release };
}

/**
 * Covers decisions on registrations, in the order sent; those on profile updates go to other paths
 * and do not appear here.
 */
const decisions = () =>
  demo.mall.sent('/api/qarvel_admin/approve_deny').map((r) => JSON.parse(r.body) as unknown);

interface Hold {
  /** Hands the held replies to the app; returns once it has taken every one. */
  release(): Promise<void>;
}

/**
 * From now on the replies of one server function come late, as slow replies do: the server
 * has answered, but the app gets a reply only once its hold is released. The first
 * `counts[0]` calls wait for the first hold, the next `counts[1]` for the second, and so on;
 * later calls are not held.
 */
function slowReplies(name: 'staffList' | 'staffDetail', counts: readonly number[]): Hold[] {
  // Each hold has its own gate and a list of the replies waiting behind it.
  const holds = counts.map(() => {
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    const taken: Promise<unknown>[] = [];
    return { open, opened, taken };
  });
  let calls = 0;
  // The limit end grows by each count in turn. With counts [2, Infinity], calls 0 and 1 are below
  // 2 and take the first hold, and call 2 and later take the second. With [1], call 1 matches no
  // hold and passes freely.
  const holdOf = (call: number) => {
    let end = 0;
    return holds.find((_hold, i) => call < (end += counts[i]));
  };
  const late =
    <A extends unknown[], R>(original: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> => {
      // The request leaves at once, so the server sees the calls in their real order and has
      // changed its state before the app hears of it.
      const reply = original(...args);
      // The counter goes up for unheld calls too, which keeps the later positions right.
      const hold = holdOf(calls++);
      if (hold === undefined) return reply;
      // A finally callback that returns a promise delays the outcome without changing it, so a
      // failed reply is held just like a good one.
      const held = reply.finally(() => hold.opened);
      // The copy that swallows errors serves release alone: the app still gets the rejection
      // through held, while the wait in release does not throw.
      hold.taken.push(held.catch(() => undefined));
      return held;
    };
  // The real functions, taken before the spy takes their place.
  const { staffList, staffDetail } = tenantService;
  if (name === 'staffList') {
    jest.spyOn(tenantService, 'staffList').mockImplementation(late(staffList));
  } else {
    jest.spyOn(tenantService, 'staffDetail').mockImplementation(late(staffDetail));
  }
  return holds.map((hold) => ({
    async release() {
      // The gate opens first, since the waiting replies cannot settle before it does. A call made
      // after this still joins the hold but passes straight through.
      hold.open();
      // The replies settle inside act, so that the state changes they cause are applied before
      // release returns.
      await act(async () => {
        await Promise.all(hold.taken);
      });
    },
  }));
}

/** Presses a row's button on the screen on top (the review opens a second staff screen). */
const pressTop = (action: string, id: number) =>
  fireEvent.press(
    within(screen.getAllByTestId(`staff-${action}-${id}`).at(-1)!).getByRole('button'),
  );

describe('StaffManagementScreen', () => {
  test('opened without a tab index: the staff tab, and only the staff list is loaded', async () => {
    await openStaff();
    await screen.findByTestId('staff-cell-105');
    expect(screen.getByTestId('staff-delete-105')).toBeOnTheScreen();
    expect(screen.getByTestId('staff-count-header')).toHaveTextContent('10 Staff');
    expect(screen.getByTestId('tab-0')).toHaveTextContent('Staff List (10)');
    expect(registers()).toHaveLength(1);
    expect(updates()).toHaveLength(0);
    // The title keeps its size whatever the device's text size.
    expect(screen.getByText(appText('staff_manage')).props.allowFontScaling).toBe(false);
  });

  test('opened on the request tab: both lists from page 1, tags by kind', async () => {
    await openStaff(1);
    await screen.findByTestId('staff-cell-101');
    expect(registers()).toHaveLength(1);
    expect(updates()).toHaveLength(1);
    expect(screen.getByTestId('staff-tag-101')).toHaveTextContent(appText('new_register'));
    expect(screen.getByTestId('staff-tag-103')).toHaveTextContent(appText('staff_update'));
    await waitFor(() =>
      expect(screen.getByTestId('tab-1')).toHaveTextContent('Register Request (4)'),
    );
  });

  // Rows 101 and 102 are registrations: both decisions share one path, with type 1 for approve and
  // 0 for deny. Rows 103 and 104 carry a profile update, where each decision has its own path and
  // the body holds only the id.
  test.each([
    ['approve', 101, '/api/qarvel_admin/approve_deny', { id: 101, type: 1 }],
    ['deny', 102, '/api/qarvel_admin/approve_deny', { id: 102, type: 0 }],
    ['approve', 103, '/api/update_profile/approve', { id: 103 }],
    ['deny', 104, '/api/update_profile/deny', { id: 104 }],
  ] as const)('%s on row %d sends %s and reloads both lists', async (action, id, path, body) => {
    await openStaff(1);
    fireEvent.press(within(await screen.findByTestId(`staff-${action}-${id}`)).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId(`staff-cell-${id}`)).toBeNull());
    expect(demo.mall.sent(path).map((r) => JSON.parse(r.body) as unknown)).toEqual([body]);
    // One load on opening and one after the decision make two for each list.
    expect(updates()).toHaveLength(2);
    expect(registers()).toHaveLength(2);
  });

  // Looks the row up without waiting, so the row must already be on screen.
  const press = (action: string, id: number) =>
    fireEvent.press(within(screen.getByTestId(`staff-${action}-${id}`)).getByRole('button'));

  // The last column lists the bodies that must reach the server. A second tap on 101 adds none,
  // whichever button it hits, while 102 has its own key in the guard and is sent alongside.
  test.each([
    [
      'approve tapped twice',
      [
        ['approve', 101],
        ['approve', 101],
      ],
      [{ id: 101, type: 1 }],
    ],
    [
      'approve, then deny',
      [
        ['approve', 101],
        ['deny', 101],
      ],
      [{ id: 101, type: 1 }],
    ],
    [
      'two rows at once',
      [
        ['approve', 101],
        ['deny', 102],
      ],
      [
        { id: 101, type: 1 },
        { id: 102, type: 0 },
      ],
    ],
  ] as const)('%s: one decision per row until its reply is in', async (_name, taps, bodies) => {
    await openStaff(1);
    await screen.findByTestId('staff-cell-102');
    // Nothing is awaited between the taps, so the second one falls before the first reply.
    for (const [action, id] of taps) press(action, id);
    await waitFor(() => expect(updates()).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('staff-cell-101')).toBeNull());
    const sent = demo.mall.sent('/api/qarvel_admin/approve_deny');
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual(bodies);
    // The server refuses a second decision on the same member, so one that slipped through would
    // show up as this error.
    expect(screen.queryByText(appText('something_wrong'))).toBeNull();
  });

  test.each(['approve', 'deny'] as const)(
    'approve, then %s while the lists reload: the row sends nothing more',
    async (second) => {
      const registry = await openStaff(1);
      await screen.findByTestId('staff-cell-102');
      await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
      // Set only after the opening loads have ended, so the first load it catches is the reload
      // after the decision.
      const held = holdRequestLoads(registry.get(StaffProvider));
      press('approve', 101);
      // The reload is asked for only once the decision has its reply, so from here on the guard is
      // held by the reload alone.
      await waitFor(() => expect(held.started()).toBe(true));
      // The decision is in; the row is still shown until the reload arrives.
      press(second, 101);
      act(held.release);
      await waitFor(() => expect(screen.queryByTestId('staff-cell-101')).toBeNull());
      // A wrongly sent second decision would also run through this provider; waiting for it to be
      // idle keeps the count below from being taken too early.
      await waitFor(() => expect(registry.get(StaffDetailProvider).isLoading).toBe(false));
      expect(decisions()).toEqual([{ id: 101, type: 1 }]);
      expect(screen.queryByText(appText('something_wrong'))).toBeNull();
    },
  );

  test('a reload after the decision that fails lets the row be decided again', async () => {
    const registry = await openStaff(1);
    await screen.findByTestId('staff-cell-102');
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    const staff = registry.get(StaffProvider);
    const held = holdRequestLoads(staff);
    press('approve', 101);
    await waitFor(() => expect(held.started()).toBe(true));
    // The failure is set while the request list's reload still waits at the gate, after the
    // decision itself has succeeded.
    await demo.mall.server.call('POST', '/__test/fail', {
      json: { path: '/mall/grand-indah/api/stafflist', status: 500, times: 10 },
    });
    act(held.release);
    await waitFor(() => expect(staff.hasError).toBe(true));
    // The guard lets go of 101 when the loads have ended, not when the error first appears, so the
    // next tap has to wait for both.
    await waitFor(() => expect(staff.isLoading).toBe(false));
    press('deny', 101);
    // Only the number of requests matters here: the second tap got past the guard, whatever the
    // server makes of it.
    await waitFor(() => expect(decisions()).toHaveLength(2));
  });

  test('a failed approve shows the error bar and the row stays', async () => {
    await openStaff(1);
    const approve = within(await screen.findByTestId('staff-approve-101')).getByRole('button');
    await demo.mall.server.call('POST', '/__test/fail', {
      json: { path: '/mall/grand-indah/api/qarvel_admin/approve_deny', status: 500, times: 5 },
    });
    fireEvent.press(approve);
    expect(await screen.findByText(appText('something_wrong'))).toBeOnTheScreen();
    expect(screen.getByTestId('staff-cell-101')).toBeOnTheScreen();
    // Still the one load from opening, because a decision without a reply reloads nothing.
    expect(updates()).toHaveLength(1);
  });

  test('delete: a second yes while it runs sends nothing more; only the dialog closes', async () => {
    const registry = await openStaff();
    fireEvent.press(within(await screen.findByTestId('staff-delete-105')).getByRole('button'));
    const yes = await screen.findByText(appText('yes'));
    fireEvent.press(yes);
    // The first press put 105 into the guard, so this one starts no second removal.
    fireEvent.press(yes);
    await waitFor(() => expect(screen.queryByText(appText('want_delete'))).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('staff-cell-105')).toBeNull());
    expect(demo.mall.sent('/api/staff/105')).toHaveLength(1);
    // The staff screen is still in the stack, so closing the dialog took no page with it.
    expect(routeNames()).toEqual(['SignInScreen', 'StaffManagementScreen']);
    expect(registry.get(StaffProvider).staffs.some((s) => s.id === 105)).toBe(false);
  });

  test('delete: a tap outside while it runs closes the dialog, and the row stays held', async () => {
    await openStaff();
    await screen.findByTestId('staff-cell-105');
    press('delete', 105);
    fireEvent.press(await screen.findByText(appText('yes')));
    // The barrier closes the dialog but does not stop the removal, which goes on holding 105.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText(appText('want_delete'))).toBeNull();
    // With 105 busy, confirmDeleteRow returns before it builds a dialog, so the question does not
    // come up again.
    press('delete', 105);
    expect(screen.queryByText(appText('want_delete'))).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('staff-cell-105')).toBeNull());
    expect(demo.mall.sent('/api/staff/105')).toHaveLength(1);
  });

  test('a failed delete closes the dialog, shows the error bar and keeps the row', async () => {
    await openStaff();
    fireEvent.press(within(await screen.findByTestId('staff-delete-105')).getByRole('button'));
    await demo.mall.server.call('POST', '/__test/fail', {
      json: { path: '/mall/grand-indah/api/staff/105', status: 500, times: 5 },
    });
    fireEvent.press(await screen.findByText(appText('yes')));
    expect(await screen.findByText(appText('something_wrong'))).toBeOnTheScreen();
    // The dialog is closed in a finally block, which also runs when the removal yields no reply.
    expect(screen.queryByText(appText('want_delete'))).toBeNull();
    expect(screen.getByTestId('staff-cell-105')).toBeOnTheScreen();
    // Only the opening load: the lists are reloaded after a successful removal alone.
    expect(registers()).toHaveLength(1);
  });

  test('a reply without a list shows the header with 0 and no spinner', async () => {
    // Scripted before the screen opens, so that its first load gets this answer: a success whose
    // data holds no list, which has to count as zero members.
    demo.mall.script({ status: 200, body: { success: true, message: 'Staff', data: {} } });
    await openStaff();
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(screen.getByTestId('staff-count-header')).toHaveTextContent('0 Staff');
    expect(screen.getByTestId('paged-list')).toBeOnTheScreen();
  });

  test('back returns to the first page', async () => {
    await openStaff(1);
    act(() => {
      void navigation.push('StaffManagementScreen', { defaultTabIndex: 1 });
    });
    // Two staff screens now lie over the sign-in page, and a single press of the top arrow has to
    // remove both.
    await waitFor(() => expect(routeNames()).toHaveLength(3));
    fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    await waitFor(() => expect(routeNames()).toEqual(['SignInScreen']));
  });
});

describe('RequestProfile', () => {
  // Opens the review over the request tab. The returned closed promise is the one from push, which
  // carries the result of the page once it closes.
  async function openReview(userId: number, comment?: string) {
    const registry = await openStaff(1);
    await screen.findByTestId('staff-cell-101');
    // Assigned inside act, whose callback runs at once, so it is set by the time it is returned.
    let closed: Promise<number | undefined> | undefined;
    act(() => {
      closed = navigation.push('RequestProfile', { userId, comment });
    });
    await screen.findByTestId('review-name');
    return { registry, closed: closed! };
  }

  test('a pending update shows the pending values; approve, success, then the request tab', async () => {
    const { registry } = await openReview(103);
    expect(screen.getByTestId('review-name')).toHaveTextContent('Indra Wijaya');
    expect(screen.getByTestId('review-how_to_access').props.value).toBe('Car');
    expect(screen.getByTestId('review-urgent-relationship').props.value).toBe('Father');
    expect(screen.getByTestId('review-sex').props.value).toBe('Male');
    fireEvent.press(screen.getByTestId('review-approve'));
    await screen.findByText(appText('success'));
    // While the success dialog is open the review remains on top; the staff screen is pushed only
    // after ok.
    expect(routeNames()?.at(-1)).toBe('RequestProfile');
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('StaffManagementScreen'));
    // The new staff screen is pushed over the review and does not replace it, so four pages are in
    // the stack.
    expect(routeNames()).toEqual([
      'SignInScreen',
      'StaffManagementScreen',
      'RequestProfile',
      'StaffManagementScreen',
    ]);
    expect(
      demo.mall.sent('/api/update_profile/approve').map((r) => JSON.parse(r.body) as unknown),
    ).toEqual([{ id: 103 }]);
    // The page changes before the reloads are in, so the list has to be waited for.
    await waitFor(() =>
      expect(registry.get(StaffProvider).newRegisters.map((s) => s.id)).not.toContain(103),
    );
  });

  test('after a decision in the review, its row on the staff screen sends nothing while the lists reload', async () => {
    const { registry } = await openReview(101);
    // Row 101 was already on screen when the review opened, so the opening load is past and the
    // hold catches the loads that follow the decision.
    const held = holdRequestLoads(registry.get(StaffProvider));
    fireEvent.press(screen.getByTestId('review-approve'));
    await screen.findByText(appText('success'));
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    await waitFor(() => expect(routeNames()?.at(-1)).toBe('StaffManagementScreen'));
    await waitFor(() => expect(held.started()).toBe(true));
    // The staff screen on top still shows the member until the reload arrives.
    const rows = await screen.findAllByTestId('staff-approve-101');
    // Both staff screens show row 101; the last match belongs to the one on top.
    fireEvent.press(within(rows.at(-1)!).getByRole('button'));
    act(held.release);
    await waitFor(() =>
      expect(registry.get(StaffProvider).newRegisters.map((s) => s.id)).not.toContain(101),
    );
    await waitFor(() => expect(registry.get(StaffDetailProvider).isLoading).toBe(false));
    expect(decisions()).toEqual([{ id: 101, type: 1 }]);
  });

  test.each([
    ['the arrow', () => fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!)],
    ['the system back', () => act(() => navigationRef.goBack())],
  ])('left by %s while the decision is on its way: nothing opens', async (_name, leave) => {
    const { registry } = await openReview(101);
    fireEvent.press(screen.getByTestId('review-approve'));
    // The guard already holds 101, so this tap must not add a request; the count further down
    // checks it.
    fireEvent.press(screen.getByTestId('review-approve'));
    // Leaving straight after the taps puts the reply after the end of the visit, so here() is
    // false when the decision lands.
    leave();
    await waitFor(() => expect(routeNames()).toEqual(['SignInScreen', 'StaffManagementScreen']));
    const detail = registry.get(StaffDetailProvider);
    await waitFor(() => expect(demo.mall.sent('/api/qarvel_admin/approve_deny')).toHaveLength(1));
    await waitFor(() => expect(detail.isLoading).toBe(false));
    // An empty act lets waiting promise callbacks run, so a dialog or page that opened wrongly
    // would be visible to the checks below.
    await act(async () => {});
    expect(screen.queryByTestId('success-dialog')).toBeNull();
    expect(routeNames()).toEqual(['SignInScreen', 'StaffManagementScreen']);
    // The decision went through: the lists no longer hold the member.
    await waitFor(() =>
      expect(registry.get(StaffProvider).newRegisters.map((s) => s.id)).not.toContain(101),
    );
  });

  test("a late reply for a review that was left writes nothing into the next member's review", async () => {
    await openStaff(1);
    await screen.findByTestId('staff-cell-103');
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    // Only the first detail call, the one for 101, is held; the call for 103 passes.
    const [first] = slowReplies('staffDetail', [1]);
    act(() => {
      void navigation.push('RequestProfile', { userId: 101 });
    });
    // The request must have reached the server before the page is left, otherwise there would be
    // no late reply to test.
    await waitFor(() => expect(demo.mall.sent('/api/staff_detail/101')).toHaveLength(1));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(routeNames()).toEqual(['SignInScreen', 'StaffManagementScreen']));
    act(() => {
      void navigation.push('RequestProfile', { userId: 103 });
    });
    expect(await screen.findByTestId('review-name')).toHaveTextContent('Indra Wijaya');

    // The reply for 101 arrives now, while the review of 103 is on screen.
    await first.release();

    expect(screen.getByTestId('review-name')).toHaveTextContent('Indra Wijaya');
    expect(screen.getByTestId('review-how_to_access').props.value).toBe('Car');
    expect(screen.getByTestId('review-approve')).toBeOnTheScreen();
  });

  test('an approved member without a pending change has no decision buttons', async () => {
    await openReview(105);
    expect(screen.queryByTestId('review-approve')).toBeNull();
    expect(screen.queryByTestId('review-deny')).toBeNull();
  });

  test('a failed decision shows the error, no dialog, and the buttons stay', async () => {
    await openReview(101);
    await demo.mall.server.call('POST', '/__test/fail', {
      json: { path: '/mall/grand-indah/api/qarvel_admin/approve_deny', status: 500, times: 5 },
    });
    fireEvent.press(screen.getByTestId('review-deny'));
    // The layer goes once the failed reply has been handled, so the checks below see the final
    // state.
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(screen.queryByText(appText('success'))).toBeNull();
    expect(screen.getByTestId('review-deny')).toBeOnTheScreen();
  });

  test('the form waits while another member is held', async () => {
    const registry = await openStaff(1);
    const other = Object.assign(new User(), { id: 999, name: 'Someone Else', adminApprove: 0 });
    act(() => {
      // Another member is put into the shared provider, as an earlier review would leave it.
      registry.get(StaffDetailProvider).staffDetail = other;
    });
    // The load for 101 fails, so member 999 is not replaced by the right one and the id check
    // alone has to keep the form empty.
    await demo.mall.server.call('POST', '/__test/fail', {
      json: { path: '/mall/grand-indah/api/staff_detail/101', status: 500, times: 5 },
    });
    act(() => {
      void navigation.push('RequestProfile', { userId: 101 });
    });
    await screen.findByTestId('RequestProfile');
    // The spinner alone over the page while the member loads.
    const layer = await screen.findByTestId('loading-layer');
    expect(within(layer).getByTestId('center-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    expect(screen.queryByText('Someone Else')).toBeNull();
    expect(screen.queryByTestId('review-approve')).toBeNull();
  });

  // The arrow closes without a result, so only the opening load is counted. The system back
  // returns 102, and that result makes the list load once more, which gives two.
  test.each([
    ['the arrow', 1],
    ['the system back', 2],
  ] as const)('opened from its row, closed by %s: %d request loads', async (how, loads) => {
    await openStaff(1);
    fireEvent.press(await screen.findByTestId('staff-cell-102'));
    await screen.findByTestId('review-name');
    if (how === 'the arrow') {
      fireEvent.press(screen.getAllByRole('button', { name: 'back' }).at(-1)!);
    } else {
      act(() => navigationRef.goBack());
    }
    await waitFor(() => expect(routeNames()).toEqual(['SignInScreen', 'StaffManagementScreen']));
    await waitFor(() => expect(updates()).toHaveLength(loads));
    // The log line shows the returned id, so it must appear in the system back case and be absent
    // for the arrow.
    expect(demo.logs.some((line) => line === 'RESULT : 102')).toBe(loads === 2);
  });

  test.each([
    ['a comment and an absent reason', 'Photo is blurry', undefined, true],
    ['no comment', undefined, undefined, false],
  ] as const)('comment box with %s', async (_name, comment, _reason, shown) => {
    await openReview(101, comment);
    if (shown) {
      expect(screen.getByTestId('review-comment')).toHaveTextContent(`Comment: ${comment}`);
    } else expect(screen.queryByTestId('review-comment')).toBeNull();
  });
});

describe('a decided member while newer loads replace the reloads after the decision', () => {
  // Each load of the request list sends one UPDATES request, so the count tells how many loads
  // have been asked for: 1 after opening, 2 after a decision's reload.
  const updatesAsked = (count: number) => waitFor(() => expect(updates().length).toBe(count));

  // Waits for the loading layer to go, so that the opening loads are finished and do not use up
  // places in the first hold.
  async function staffScreen() {
    const registry = await openStaff(1);
    await screen.findByTestId('staff-cell-102');
    await waitFor(() => expect(screen.queryByTestId('loading-layer')).toBeNull());
    return registry;
  }

  async function review() {
    const registry = await staffScreen();
    act(() => {
      void navigation.push('RequestProfile', { userId: 101 });
    });
    await screen.findByTestId('review-approve');
    return registry;
  }

  // `start` decides on member 101 (and whatever else), then starts the loads that replace the
  // two reloads after its decision; those two replies come first, the rest are held longer.
  test.each<{ name: string; open: () => Promise<ProviderRegistry>; start: () => Promise<void> }>([
    {
      name: 'another member approved meanwhile',
      open: staffScreen,
      // Approving 101 brings the count from 1 to 2, approving 102 brings it to 3, and that third
      // load replaces the one started for 101.
      start: async () => {
        pressTop('approve', 101);
        await updatesAsked(2);
        pressTop('approve', 102);
        await updatesAsked(3);
      },
    },
    {
      name: 'a pull to refresh',
      open: staffScreen,
      start: async () => {
        pressTop('approve', 101);
        await updatesAsked(2);
        // The handler is called directly, because no real pull gesture exists in the test.
        act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
        await updatesAsked(3);
      },
    },
    {
      name: "the review's approve and the staff screen it opens",
      open: review,
      // The reload after ok is the second request, and the first load of the staff screen opened
      // by the review is the third.
      start: async () => {
        fireEvent.press(screen.getByTestId('review-approve'));
        fireEvent.press(await screen.findByRole('button', { name: 'ok' }));
        await updatesAsked(3);
      },
    },
    {
      name: 'a delete on the staff tab',
      open: staffScreen,
      // The staff list's requests add up to four: opening, the reload after 101, the tab's own
      // load and the reload after the removal.
      start: async () => {
        pressTop('approve', 101);
        await updatesAsked(2);
        fireEvent.press(screen.getByTestId('tab-0'));
        await screen.findByTestId('staff-delete-105');
        pressTop('delete', 105);
        fireEvent.press(await screen.findByText(appText('yes')));
        // The tab's own load, then the removal's.
        await waitFor(() => expect(registers().length).toBe(4));
        // The dialog stays while the removal's reloads are on their way; a tap outside shuts it.
        fireEvent.press(screen.getByTestId('overlay-barrier'));
        // The count is read just before the tab change, whose fresh request list must add exactly
        // one load.
        const asked = updates().length;
        fireEvent.press(screen.getByTestId('tab-1'));
        await updatesAsked(asked + 1);
      },
    },
  ])('$name: its row sends nothing until the newest lists are in', async ({ open, start }) => {
    const registry = await open();
    // A decision reloads two lists, so its two replies fill the first hold. Infinity puts every
    // later call into the second, however many the case makes.
    const [replaced, newest] = slowReplies('staffList', [2, Infinity]);
    await start();
    // Taken before the extra tap on 101; the comparison at the end shows that the tap added
    // nothing.
    const sent = decisions();

    await replaced.release();
    // Those replies were dropped: the rows still show the member.
    expect(screen.getAllByTestId('staff-cell-101').length).toBeGreaterThan(0);
    // The older loads have ended but newer ones are still open, so 101 must still be held and this
    // tap must send nothing.
    pressTop('approve', 101);
    await newest.release();

    const staff = registry.get(StaffProvider);
    await waitFor(() => expect(staff.newRegisters.map((s) => s.id)).not.toContain(101));
    await waitFor(() => expect(registry.get(StaffDetailProvider).isLoading).toBe(false));
    expect(decisions()).toEqual(sent);
    // Without this check the equality above would also hold if no decision had been sent at all.
    expect(sent).toContainEqual({ id: 101, type: 1 });
    expect(screen.queryByText(appText('something_wrong'))).toBeNull();
  });
});
