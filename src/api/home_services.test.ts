import { debugLog } from '../debug_log';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { JsonTypeError } from '../models/json';
import { startDemoMall, MANAGER, type DemoMall, type Session } from '../test_support/demo_mall';
import { getannouncement, seenAnnouncementService } from './announcement_service';
import { checkInOut, getMyAttendance, getStaffAttendance } from './attendance_service';
import { featureService } from './feature_service';
import { MissingVerdictError } from './reply_reader';
import { getNotification, seenNotification } from './tenant_service';

let mall: DemoMall;
let session: Session;
/**
 * Replaced with a new array before each test, so a test sees only the lines of its own set-up and
 * calls.
 */
let logs: string[];

/** The attendance code printed at the demo mall's main staff entrance. */
async function attendanceCode(): Promise<string> {
  const page = await mall.server.call('GET', '/mall/grand-indah/attendance_qr');
  // The group takes the text up to the next tag. If the page holds no such element, exec gives
  // null and the index throws, so the test stops here and not at a later refusal.
  return /class="attendance-code">([^<]+)</.exec(page.bytes.toString())![1];
}

/**
 * One row of the shared table; each row goes through every test of the describe.each block below.
 * The page or id is fixed inside run and must agree with the one written in path, because requests
 * are looked up by that path.
 */
interface Call {
  name: string;
  run: (token: string) => Promise<unknown>;
  method: 'GET' | 'POST';
  /** Path and query after the base URL. */
  path: string;
  /** The exact body text; none when absent. */
  body?: (token: string) => Promise<string>;
  /** A reply the call accepts, for the scripted cases. */
  good: Record<string, unknown>;
  /** A successful reply whose payload has the wrong shape. */
  badShape: Record<string, unknown>;
  /** What the call raises for a reply without "success". */
  missingSuccess: new (...args: never[]) => Error;
}

const announcementPage = { list: { data: [{ id: 1, title: 'T' }] }, unreadCount: 1 };
const notificationPage = { notification: [{ id: 1, type: 'APPROVE' }], unreadCount: 1 };

/**
 * checkInOut has no row: it resolves with a refusal instead of raising it, so the shared refusal
 * and shape tests would not hold for it.
 */
const calls: Call[] = [
  {
    name: 'getMyAttendance',
    run: (token) => getMyAttendance(3, token),
    method: 'GET',
    path: '/api/tenants/attendance-checked/my-attendance?page=3',
    good: { success: true, attendances: { data: [{ check_date: '2024-05-01' }] } },
    badShape: { success: true, attendances: null },
    missingSuccess: ServerMessageException,
  },
  {
    name: 'getStaffAttendance',
    // The bad shape lies deep in the page: user_id is the text "7", which must fail and not be
    // converted to a number.
    run: (token) => getStaffAttendance(2, token),
    method: 'GET',
    path: '/api/tenants/attendance-checked/staff-attendance?page=2',
    good: { success: true, attendances: { data: [{ check_date: 'x', staffs: [] }] } },
    badShape: { success: true, attendances: { data: [{ staffs: [{ user_id: '7' }] }] } },
    missingSuccess: ServerMessageException,
  },
  {
    name: 'featureService',
    // A POST with no body; the shared request test expects zero bytes for it as for the GET calls.
    run: (token) => featureService(token),
    method: 'POST',
    path: '/api/getFeature',
    good: { success: true, data: { feature: 'application', children: [] } },
    badShape: { success: true, data: { feature: 'application', children: {} } },
    missingSuccess: ServerMessageException,
  },
  {
    name: 'getannouncement',
    // This call goes through verdictRequired before the page is read, so a missing "success"
    // raises MissingVerdictError, where seenAnnouncementService uses yesOrRefusal and raises
    // ServerMessageException.
    run: (token) => getannouncement(2, token),
    method: 'GET',
    path: '/api/announcement?page=2',
    good: { success: true, data: announcementPage },
    badShape: { success: true, data: { unreadCount: 1 } },
    missingSuccess: MissingVerdictError,
  },
  {
    name: 'seenAnnouncementService',
    run: (token) => seenAnnouncementService(14, token),
    method: 'GET',
    path: '/api/announcement_seen/14',
    good: { success: true, data: announcementPage },
    badShape: { success: true, data: { list: { data: [{ is_read: 'no' }] } } },
    missingSuccess: ServerMessageException,
  },
  {
    name: 'getNotification',
    // The token comes first here and the page second, the reverse of getannouncement.
    run: (token) => getNotification(token, 2),
    method: 'GET',
    path: '/api/notification?page=2',
    good: { success: true, data: notificationPage },
    badShape: { success: true, data: { notification: [{ seen_count: '0' }] } },
    missingSuccess: MissingVerdictError,
  },
  {
    name: 'seenNotification',
    // The bad shape is an empty list: an array must not pass for the "data" object, even with
    // nothing in it.
    run: (token) => seenNotification(token, 1),
    method: 'GET',
    path: '/api/notification_seen/1',
    good: { success: true, data: notificationPage },
    badShape: { success: true, data: [] },
    missingSuccess: ServerMessageException,
  },
];

beforeAll(() => AppSharePreference.initialize());

// The order matters. The log spy is in place before the mall starts, so sign-in lines are captured
// too. The preferences are cleared before signing in, because checkInOut later reads the stored
// token and a clear afterwards would remove it.
beforeEach(async () => {
  logs = [];
  jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  await AppSharePreference.preferences.clear();
  mall = await startDemoMall();
  session = await mall.signIn(MANAGER);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await mall.close();
});

describe.each(calls)('$name', (call) => {
  test('sends the exact request and reads the demo mall', async () => {
    const result = await call.run(session.token);
    expect(result).toBeDefined();
    // An empty rest means the request went out exactly once, so a needless repeat fails the test
    // as well.
    const [sent, ...more] = mall.sent(call.path);
    expect(more).toHaveLength(0);
    expect(sent.method).toBe(call.method);
    expect(sent.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(sent.raw.length).toBe(0);
  });

  test('a refusal raises the server message', async () => {
    // The scripted reply is given whatever the token, so "t" need not be one the mall issued.
    mall.script({ status: 200, body: { success: false, message: 'Not for you' } });
    await expect(call.run('t')).rejects.toMatchObject({
      name: 'ServerMessageException',
      serverMessage: 'Not for you',
    });
  });

  test('a reply without "success" fails', async () => {
    // Only the verdict is taken out; the payload stays valid, so the failure can come from nothing
    // but the missing "success".
    const { success: _dropped, ...noVerdict } = call.good;
    mall.script({ status: 200, body: noVerdict });
    await expect(call.run('t')).rejects.toBeInstanceOf(call.missingSuccess);
  });

  test('a payload of the wrong shape is a type error', async () => {
    mall.script({ status: 200, body: call.badShape });
    await expect(call.run('t')).rejects.toBeInstanceOf(JsonTypeError);
  });

  test('a success whose "message" is not a text is a type error', async () => {
    // The payload and verdict are good, which shows that "message" is checked on a success too,
    // not only when it is needed for a refusal.
    mall.script({ status: 200, body: { ...call.good, message: 7 } });
    await expect(call.run('t')).rejects.toBeInstanceOf(JsonTypeError);
  });

  test('a body that is not JSON is a type error', async () => {
    // The status stays 200, so the failure must come from reading the body and not from the
    // transport.
    mall.script({ status: 200, body: '<html>maintenance</html>' });
    await expect(call.run('t')).rejects.toBeInstanceOf(JsonTypeError);
  });

  test('a 501 gets one more attempt, then fails with the status in its text', async () => {
    // A single reply, not a list, answers repeated requests: both the first attempt and the second
    // get this 501.
    mall.script({ status: 501, body: { success: false, message: 'Inactive' } });
    // The rejection is turned into a value so that its type and text can both be checked; if the
    // call resolved, the type check would fail.
    const failure = await call.run('t').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toBe('Exception: bad response, Http status error [501]');
    expect(mall.sent(call.path)).toHaveLength(2);
    expect(logs.join('\n')).toContain('failed: Exception: bad response, Http status error [501]');
  });

  test('a 401 renews the token and sends the request again with it', async () => {
    mall.script([
      { status: 401, body: { success: false, message: 'Unauthenticated' } },
      { status: 200, body: { success: true, data: { token: 'renewed-token' } } },
      { status: 200, body: call.good },
    ]);
    await AppSharePreference.preferences.setString('token', 'expired-token');
    await expect(call.run('expired-token')).resolves.toBeDefined();
    const [first, retry] = mall.sent(call.path);
    expect(first.headers.authorization).toBe('Bearer expired-token');
    expect(retry.headers.authorization).toBe('Bearer renewed-token');
    expect(AppSharePreference.token()).toBe('renewed-token');
  });
});

describe('replies of the demo mall', () => {
  test('attendance pages hold days, newest first, with the staff of the tenant', async () => {
    const mine = await getMyAttendance(1, session.token);
    expect(mine).toHaveLength(10);
    const dates = mine.map((day) => String(day?.checkDate));
    // Sorting as text gives date order for year-first dates such as "2024-05-01". The spread makes
    // a copy because sort reorders in place and would otherwise change the list it is compared
    // with.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(mine[0]?.attendances?.checkIn?.checkTime).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(mine[0]?.attendances?.checkIn?.staffName).toBe(MANAGER.name);

    const staff = await getStaffAttendance(1, session.token);
    const names = staff[0]?.staffs.map((s) => s?.staffName);
    expect(names).toContain('Budi Santoso');
    expect(names).not.toContain(MANAGER.name);
  });

  test('a page past the last one is empty', async () => {
    // The end of the list shows as an empty page, not as a refusal, so a caller can stop paging on
    // it.
    await expect(getMyAttendance(99, session.token)).resolves.toEqual([]);
  });

  test('staff attendance is refused to a staff member', async () => {
    const staff = await mall.signIn({ phone: '+6281210000002', password: 'Staff@2024' });
    await expect(getStaffAttendance(1, staff.token)).rejects.toMatchObject({
      serverMessage: 'Only managers can see the attendance of staff',
    });
  });

  test('checkInOut posts the three members in order with the stored token', async () => {
    const code = await attendanceCode();
    const firebaseToken = String(session.user.firebaseToken);
    const reply = await checkInOut(code, firebaseToken, 'checkin');
    expect(reply).toMatchObject({
      success: true,
      message: expect.stringMatching(/^Checked in at/),
    });
    const [sent] = mall.sent('/api/tenants/attendance-check/scanqrcode');
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${session.token}`);
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // The raw text is compared, not a parsed object, so a change in the order of the members fails
    // the test.
    expect(sent.raw.toString()).toBe(
      JSON.stringify({ encryptData: code, firebaseToken, checkStatus: 'checkin' }),
    );

    // The same day again: a refusal with a message, as received.
    await expect(checkInOut(code, firebaseToken, 'checkin')).resolves.toMatchObject({
      success: false,
      message: expect.stringMatching(/^You already checked in today at \d\d:\d\d:\d\d$/),
    });
  });

  test('checkInOut sends an absent firebase token as null and hands back any reply', async () => {
    // The verdict is a text where a boolean is expected; it still resolves, which shows that
    // checkInOut leaves the judging to its caller.
    mall.script({ status: 200, body: { success: 'yes' } });
    await expect(checkInOut('text', undefined, 'checkout')).resolves.toEqual({ success: 'yes' });
    // The null has to be written out, since JSON.stringify would drop a member whose value is
    // undefined.
    expect(mall.sent('/api/tenants/attendance-check/scanqrcode')[0].raw.toString()).toBe(
      '{"encryptData":"text","firebaseToken":null,"checkStatus":"checkout"}',
    );
  });

  test('checkInOut: a 501 is not sent again; a 401 renews the stored token', async () => {
    const path = '/api/tenants/attendance-check/scanqrcode';
    mall.script({ status: 501, body: {} });
    await expect(checkInOut('c', 'f', 'checkin')).rejects.toThrow('Http status error [501]');
    // One request, where the calls in the table make two on a 501, featureService with its POST
    // among them.
    expect(mall.sent(path)).toHaveLength(1);

    // checkInOut takes no token parameter, so the expired token has to be put into the
    // preferences.
    await AppSharePreference.preferences.setString('token', 'expired-token');
    mall.script([
      { status: 401, body: {} },
      { status: 200, body: { success: true, data: { token: 'renewed-token' } } },
      { status: 200, body: { success: true, message: 'Checked in' } },
    ]);
    await expect(checkInOut('c', 'f', 'checkin')).resolves.toMatchObject({ success: true });
    // The path holds three requests by now: the one that met the 501, the one that met the 401 and
    // the repeat. The last is the one with the new token.
    const retry = mall.sent(path).at(-1)!;
    expect(retry.headers.authorization).toBe('Bearer renewed-token');
  });

  test('the feature tree, the announcement and notification pages', async () => {
    const tree = await featureService(session.token);
    expect(tree?.children?.[0]?.feature).toBe('main_screen');

    const announcements = await getannouncement(2, session.token);
    expect(announcements.data).toHaveLength(4);
    expect(announcements.unreadCount).toBe(4);
    // The count must be read before this call, which changes it: marking announcement 14 as seen
    // takes the unread count from 4 to 3.
    const seen = await seenAnnouncementService(14, session.token);
    expect(seen.unreadCount).toBe(3);

    const notifications = await getNotification(session.token, 1);
    expect(notifications.notification).toHaveLength(10);
    expect(notifications.unreadCount).toBe(6);
    // Marking notification 1 as seen lowers the count from 6 to 5, and the returned page already
    // shows its own seenCount as 1.
    const afterSeen = await seenNotification(session.token, 1);
    expect(afterSeen.unreadCount).toBe(5);
    expect(afterSeen.notification?.find((n) => n?.id === 1)?.seenCount).toBe(1);
    // The trace is fixed words: nothing of the reply.
    expect(logs).toContain('seenNotification done');
  });

  test('an unknown id is refused', async () => {
    await expect(seenNotification(session.token, 9999)).rejects.toMatchObject({
      serverMessage: 'Notification not found',
    });
    await expect(seenAnnouncementService(9999, session.token)).rejects.toMatchObject({
      serverMessage: 'Announcement not found',
    });
  });

  test('a success without a page fails the page calls', async () => {
    // This one reply serves all three calls. The two page calls need a payload to read, while
    // featureService treats missing "data" as no tree and resolves with undefined.
    mall.script({ status: 200, body: { success: true } });
    await expect(getNotification('t', 1)).rejects.toBeInstanceOf(JsonTypeError);
    await expect(getannouncement(1, 't')).rejects.toBeInstanceOf(JsonTypeError);
    await expect(featureService('t')).resolves.toBeUndefined();
  });

  test('no log line carries a token', async () => {
    // The failing reply itself contains the token, so a log line that quoted the body would be
    // caught, as would one that quoted the request headers.
    mall.script({ status: 500, body: { token: session.token } });
    // The failures are swallowed because only the log matters here. It also holds the lines
    // written while signing in, so those are checked too.
    await getNotification(session.token, 1).catch(() => {});
    await checkInOut('code', 'firebase-secret', 'checkin').catch(() => {});
    expect(logs.join('\n')).not.toMatch(new RegExp(`${session.token}|firebase-secret`));
  });
});
