/*
 * Runs the home screen's providers against a demo mall over real HTTP and checks what they return,
 * what they keep in their fields and what they send. Each test gets its own mall and emptied
 * preferences; a stored token, from a sign-in or set by hand, is what lets the providers send. A
 * scripted reply can take the place of the server's answer to bring about refusals and error
 * statuses. The last two suites hold one rule against several providers: how a repeated 501 ends,
 * and that nothing happens without a token.
 */
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import {
  DEMO_MALL_ID,
  startDemoMall,
  MANAGER,
  STAFF,
  type DemoMall,
} from '../test_support/demo_mall';
import { FeatureHelper } from '../value/feature_helper';
import { AnnouncementProvider } from './announcement_provider';
import { AttendanceProvider } from './attendance_provider';
import type { BaseProvider } from './base_provider';
import { FeatureShouldDisplayProvider } from './feature_should_display_provider';
import { MyAttendanceProvider } from './my_attendance_provider';
import { NotificationProvider } from './notification_provider';
import { StaffAttendanceProvider } from './staff_attendance_provider';

let mall: DemoMall;

const fields = (p: BaseProvider) => ({
  isLoading: p.isLoading,
  hasError: p.hasError,
  errorMessage: p.errorMessage,
  isUserActive: p.isUserActive,
});
const untouched = { isLoading: false, hasError: false, errorMessage: '', isUserActive: true };
/**
 * isUserActive is left out because it depends on the call; each test adds the value it expects.
 */
const failed = { isLoading: false, hasError: true, errorMessage: 'Ada yang salah!' };

/** Signs the manager in at another mall of the same demo server. */
async function useMall(mallId: string): Promise<void> {
  // The login is called on the server directly, whereas the configuration set below sends the
  // providers' own calls through the proxy.
  const reply = await mall.server.call('POST', `/mall/${mallId}/api/login`, { json: MANAGER });
  const { token } = (reply.body as { data: { token: string } }).data;
  await AppSharePreference.preferences.setString('token', token);
  applyConfig({ ...defaultConfig(), baseUrl: `${mall.proxy.url}/mall/${mallId}` });
}

beforeAll(() => AppSharePreference.initialize());

beforeEach(async () => {
  // Failures schedule their error reset; real HTTP needs only the immediate queues.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  await AppSharePreference.preferences.clear();
  mall = await startDemoMall();
});

afterEach(async () => {
  // Drops the error resets that failures left pending. This must come before useRealTimers, since
  // it acts on the fake clock. restoreAllMocks also undoes the debugLog spy, which is why
  // beforeEach sets it up again each time.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  await mall.close();
});

describe('FeatureShouldDisplayProvider', () => {
  test.each([
    ['grand-indah', [], []],
    ['taman-sari', ['survey_history'], ['my_request']],
  ])('%s hides %j on the home page and %j of the request tabs', async (id, home, tabs) => {
    await useMall(id);
    const provider = new FeatureShouldDisplayProvider();
    const tree = await provider.gettingData();
    expect(provider.featureShouldDisplay).toBe(tree);
    expect(
      FeatureHelper.convertExcludedFeatureToString(tree, 'main_screen', 'application'),
    ).toEqual(home);
    expect(FeatureHelper.convertExcludedFeatureToString(tree, 'request', 'main_screen')).toEqual(
      tabs,
    );
    expect(fields(provider)).toEqual(untouched);
  });

  // Both replies make gettingData return undefined, so only the kept tree tells them apart. The
  // refusal fails the call, apply does not run and the old tree stays. The success without a tree
  // runs apply with undefined, which overwrites it.
  test('a refusal keeps the last tree; a reply without a tree clears it', async () => {
    await mall.signIn(MANAGER);
    const provider = new FeatureShouldDisplayProvider();
    const tree = await provider.gettingData();
    mall.script({ status: 200, body: { success: false, message: 'm' } });
    await expect(provider.gettingData()).resolves.toBeUndefined();
    expect(provider.featureShouldDisplay).toBe(tree);
    expect(fields(provider)).toEqual({ ...failed, isUserActive: true });

    mall.script({ status: 200, body: { success: true } });
    await expect(provider.gettingData()).resolves.toBeUndefined();
    expect(provider.featureShouldDisplay).toBeUndefined();
  });
});

describe('AnnouncementProvider', () => {
  // The server has 14 announcements for this user: 10 on page 1 and 4 on page 2. Each load returns
  // only its own page, while the announcement list collects both.
  test('pages, the unread count, and seeing one', async () => {
    await mall.signIn(STAFF);
    const provider = new AnnouncementProvider();
    await expect(provider.getAnnouncement({ forceRefresh: true })).resolves.toHaveLength(10);
    expect(provider.unreadCount).toBe(4);
    provider.announcementPage = 2;
    await expect(provider.getAnnouncement()).resolves.toHaveLength(4);
    expect(provider.announcement).toHaveLength(14);
    const newest = provider.announcement[0];
    expect(newest.isRead).toBe(false);

    // Seeing one lowers the unread count from 4 to 3 but leaves the list as the same array, so the
    // entry's isRead turns true only with the forced refresh below. That refresh also puts the
    // page back from 2 to 1.
    const list = provider.announcement;
    await expect(provider.seenAnnouncement(newest.id!)).resolves.toHaveLength(10);
    expect(provider.unreadCount).toBe(3);
    expect(provider.announcement).toBe(list);

    await provider.getAnnouncement({ forceRefresh: true });
    expect(provider.announcementPage).toBe(1);
    expect(provider.announcement[0].isRead).toBe(true);
    expect(fields(provider)).toEqual(untouched);
  });
});

describe('NotificationProvider', () => {
  test('a page, seeing one on the server, and marking it in the list', async () => {
    await mall.signIn(MANAGER);
    const provider = new NotificationProvider();
    const page = await provider.getMyNotification({ forceRefresh: true });
    expect(page?.notification).toHaveLength(10);
    expect(provider.notifications).toHaveLength(10);
    expect(provider.unreadCount).toBe(6);

    const [first] = provider.notifications;
    const list = provider.notifications;
    const reply = await provider.seenMyNotification(first.id!);
    expect(reply?.unreadCount).toBe(5);
    expect(provider.unreadCount).toBe(5);
    expect(provider.notifications).toBe(list);
    expect(provider.notifications[0].seenCount).toBe(0);

    // The server call above lowered the unread count but left the entry at seenCount 0. Marking it
    // is a separate local step that puts a new array in place, so code comparing arrays by
    // identity can see the change.
    provider.updateNotification({ notificationId: first.id!, position: 0 });
    expect(provider.notifications[0].seenCount).toBe(1);
    expect(provider.notifications).not.toBe(list);
  });

  test('a refresh at the current page, as a push message starts, shows each notification once', async () => {
    await mall.signIn(MANAGER);
    const provider = new NotificationProvider();
    await provider.getMyNotification({ forceRefresh: true });
    provider.notificationPage += 1;
    await provider.getMyNotification();
    const shown = provider.notifications.map((n) => n.id);
    expect(new Set(shown).size).toBe(20);

    // The page is still 2, so this asks again for a page already shown. Its ten entries must take
    // their old places; appending them would make 30 with ten repeats.
    await provider.getMyNotification();
    expect(provider.notifications.map((n) => n.id)).toEqual(shown);

    // A new notification moves every page down by one: page 2 now starts with page 1's last.
    const added = await mall.server.call('POST', '/__test/notification', {
      json: { mall: DEMO_MALL_ID, phone: MANAGER.phone, type: 'ANNOUNCEMENT' },
    });
    // Without a notification really added the pages would not move, and the checks below would
    // pass without testing the overlap.
    expect(added.status).toBe(200);
    await provider.getMyNotification();
    const ids = provider.notifications.map((n) => n.id);
    // Compared with the ids' own length and not with 20, because the entry that moved from page 1
    // to page 2 is left out of page 2.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, 10)).toEqual(shown.slice(0, 10));
  });

  test('updateNotification finds the id when the position is stale, else changes nothing', async () => {
    await mall.signIn(MANAGER);
    const provider = new NotificationProvider();
    await provider.getMyNotification();
    const [first, , third] = provider.notifications;
    // Position 0 does not hold the third notification's id, so the search by id must find it at
    // index 2; the entry at 0 stays the same object.
    provider.updateNotification({ notificationId: third.id!, position: 0 });
    expect(provider.notifications[2].seenCount).toBe(1);
    expect(provider.notifications[0]).toBe(first);

    const list = provider.notifications;
    const listener = jest.fn();
    provider.addListener(listener);
    // No entry has id 9999, whether the position is valid but holds another id (0) or lies outside
    // the list (-3, 99). Each call must end without an error, a new array or a word to listeners.
    for (const position of [0, -3, 99]) {
      expect(() => provider.updateNotification({ notificationId: 9999, position })).not.toThrow();
    }
    expect(provider.notifications).toBe(list);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('attendance lists', () => {
  test('own and staff days page by page', async () => {
    await mall.signIn(MANAGER);
    const mine = new MyAttendanceProvider();
    await expect(mine.getMyAttendanceList({ forceRefresh: true })).resolves.toHaveLength(10);
    mine.myAttendanceListPage = 2;
    await mine.getMyAttendanceList();
    expect(mine.myAttendanceList).toHaveLength(20);

    const staff = new StaffAttendanceProvider();
    await staff.getStaffAttendanceList({ forceRefresh: true });
    expect(staff.staffAttendanceList.length).toBeGreaterThan(0);
    expect(staff.staffAttendanceList[0].staffs.length).toBeGreaterThan(0);
  });

  // The refusal is not a 501, so the user stays active although this provider does check for it,
  // as the 501 table below shows.
  test("a staff member's staff list is refused: the standard failure, still active", async () => {
    await mall.signIn(STAFF);
    const staff = new StaffAttendanceProvider();
    await expect(staff.getStaffAttendanceList({ forceRefresh: true })).resolves.toBeUndefined();
    expect(staff.staffAttendanceList).toEqual([]);
    expect(fields(staff)).toEqual({ ...failed, isUserActive: true });
  });
});

describe('AttendanceProvider', () => {
  test('posts scans, hands back refusals, and never touches its fields', async () => {
    const session = await mall.signIn(STAFF);
    const page = await mall.server.call('GET', '/mall/grand-indah/attendance_qr');
    // Reads the code out of the page's markup. If the element is missing, exec returns null and
    // the test stops here with a TypeError.
    const code = /class="attendance-code">([^<]+)</.exec(page.bytes.toString())![1];
    const firebase = String(session.user.firebaseToken);
    const provider = new AttendanceProvider();
    const listener = jest.fn();
    provider.addListener(listener);

    // The order matters, because the server remembers the check-in: checkout is refused first, the
    // first checkin succeeds, and repeating it is refused. A refusal is an ordinary reply here and
    // comes back as received.
    await expect(provider.scanQRFromServer(code, firebase, 'checkout')).resolves.toMatchObject({
      success: false,
      message: 'You have not checked in today',
    });
    await expect(provider.scanQRFromServer(code, firebase, 'checkin')).resolves.toMatchObject({
      success: true,
    });
    await expect(provider.scanQRFromServer(code, firebase, 'checkin')).resolves.toMatchObject({
      success: false,
    });
    await expect(provider.scanQRFromServer('not a code', firebase, 'checkout')).resolves.toEqual({
      success: false,
      message: 'This is not an attendance QR code of Grand Indah Mall',
    });
    // Unlike a refusal, an error status makes the call fail, so the result is undefined. The
    // fields stay untouched and silent because the provider turns off both the loading flag and
    // the failure display.
    mall.script({ status: 500, body: {} });
    await expect(provider.scanQRFromServer(code, firebase, 'checkout')).resolves.toBeUndefined();
    expect(fields(provider)).toEqual(untouched);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('a 501 after its second attempt', () => {
  // Each run makes a fresh provider and returns it with the result, so its fields can be read
  // afterwards. The last value is the isUserActive expected after the failure.
  test.each<[string, () => Promise<[BaseProvider, unknown]>, string, boolean]>([
    [
      'getAnnouncement',
      async () => {
        const p = new AnnouncementProvider();
        return [p, await p.getAnnouncement()];
      },
      '/api/announcement?page=1',
      false,
    ],
    [
      'seenAnnouncement',
      async () => {
        const p = new AnnouncementProvider();
        return [p, await p.seenAnnouncement(3)];
      },
      '/api/announcement_seen/3',
      false,
    ],
    [
      'getMyNotification',
      async () => {
        const p = new NotificationProvider();
        return [p, await p.getMyNotification()];
      },
      '/api/notification?page=1',
      false,
    ],
    [
      'seenMyNotification',
      async () => {
        const p = new NotificationProvider();
        return [p, await p.seenMyNotification(4)];
      },
      '/api/notification_seen/4',
      false,
    ],
    [
      'getMyAttendanceList',
      async () => {
        const p = new MyAttendanceProvider();
        return [p, await p.getMyAttendanceList()];
      },
      '/api/tenants/attendance-checked/my-attendance?page=1',
      false,
    ],
    [
      'getStaffAttendanceList',
      async () => {
        const p = new StaffAttendanceProvider();
        return [p, await p.getStaffAttendanceList()];
      },
      '/api/tenants/attendance-checked/staff-attendance?page=1',
      false,
    ],
    [
      'gettingData (no "501" test)',
      async () => {
        // This call does not ask for the 501 check, so the user stays active where the others
        // become inactive.
        const p = new FeatureShouldDisplayProvider();
        return [p, await p.gettingData()];
      },
      '/api/getFeature',
      true,
    ],
  ])('%s', async (_name, run, path, active) => {
    await AppSharePreference.preferences.setString('token', 'tok');
    mall.script({ status: 501, body: {} });
    const [provider, result] = await run();
    expect(result).toBeUndefined();
    // Two requests to the same path: the first 501 is tried once more, and only then does the
    // failure show.
    expect(mall.sent(path)).toHaveLength(2);
    expect(fields(provider)).toEqual({ ...failed, isUserActive: active });
    // The reset clears the message and hasError, while isUserActive keeps the value the failure
    // left.
    jest.advanceTimersByTime(3000);
    expect(fields(provider)).toEqual({ ...untouched, isUserActive: active });
  });
});

describe('without a stored token', () => {
  test('nothing is sent, nothing changes, the results are as the getters say', async () => {
    const providers = {
      announcement: new AnnouncementProvider(),
      notification: new NotificationProvider(),
      mine: new MyAttendanceProvider(),
      staff: new StaffAttendanceProvider(),
      feature: new FeatureShouldDisplayProvider(),
    };
    const listener = jest.fn();
    for (const p of Object.values(providers)) p.addListener(listener);
    await expect(providers.announcement.getAnnouncement({ forceRefresh: true })).resolves.toEqual(
      [],
    );
    await expect(providers.announcement.seenAnnouncement(1)).resolves.toEqual([]);
    // The list loads give an empty array, but this one returns undefined, since its result is a
    // whole page object and not a list.
    await expect(providers.notification.getMyNotification()).resolves.toBeUndefined();
    await expect(providers.notification.seenMyNotification(1)).resolves.toBeUndefined();
    await expect(providers.mine.getMyAttendanceList()).resolves.toEqual([]);
    await expect(providers.staff.getStaffAttendanceList()).resolves.toEqual([]);
    await expect(providers.feature.gettingData()).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(mall.proxy.requests()).toHaveLength(0);
  });
});
