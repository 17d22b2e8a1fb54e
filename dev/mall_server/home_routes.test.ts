/** @jest-environment node */
import { ATTENDANCE_DAYS } from './data/home_seed';
import { startTestServer, type TestServer } from './test_client';

/**
 * The api helper puts this prefix before every path, so its calls all go to this one mall. A call
 * to another mall has to use server.call with a full path.
 */
const MALL = '/mall/grand-indah';
/**
 * These three sign-ins must match phone and password in the seeded accounts. The manager and the
 * staff member belong to the same shop, which lets the manager see the staff member's scans; the
 * third account has no approval yet.
 */
const MANAGER = { phone: '+6281210000001', password: 'Manager@2024' };
const STAFF = { phone: '+6281210000002', password: 'Staff@2024' };
const IN_REVIEW = { phone: '+6281210000003', password: 'Review@2024' };
const SCAN = '/api/tenants/attendance-check/scanqrcode';
const MY_DAYS = '/api/tenants/attendance-checked/my-attendance';
const STAFF_DAYS = '/api/tenants/attendance-checked/staff-attendance';

/** 2024-05-06 10:00 in the mall (03:00 UTC), a Monday. */
const MONDAY = Date.UTC(2024, 4, 6, 3, 0, 0);

// Replies are read loosely here: the shapes are what these tests check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loose = any;

/**
 * Both variables are set again before each test. The server reads the clock through a closure, so
 * a test moves time forward for the running server just by adding to it.
 */
let server: TestServer;
let clock: number;

interface Signed {
  token: string;
  firebaseToken: string;
}

/**
 * Returns two tokens from one login: the bearer token for the header, and the firebase token,
 * which a scan must send in its body.
 */
async function signIn(account: { phone: string; password: string }, mall = MALL): Promise<Signed> {
  const res = await server.call('POST', `${mall}/api/login`, { json: account });
  const { data } = res.body as { data: { token: string; user: { firebaseToken: string } } };
  return { token: data.token, firebaseToken: data.user.firebaseToken };
}

/**
 * The method follows from the json argument: left out it is GET, and any other value, even an
 * empty object, makes it POST. The same reply comes back both as parsed body and as text, so
 * callers can check API answers and HTML pages alike. A dropped connection rejects the promise.
 */
async function api(path: string, who?: Signed, json?: unknown) {
  const headers: Record<string, string> = who ? { authorization: `Bearer ${who.token}` } : {};
  const res = await server.call(json === undefined ? 'GET' : 'POST', MALL + path, {
    headers,
    json,
  });
  return { status: res.status, body: res.body as Loose, html: res.bytes.toString() };
}

/**
 * Reads the codes out of the public QR page in page order. The attendance test relies on that
 * order, taking the first as its default code and the second as the dock code.
 */
async function codes(): Promise<string[]> {
  const { html } = await api('/attendance_qr');
  return [...html.matchAll(/class="attendance-code">([^<]+)</g)].map((m) => m[1]);
}

/**
 * Collects a whole list by asking for page 1, 2 and so on until a page comes back empty, so two
 * filled pages take three calls. It ends only if the server answers an empty list past the last
 * page. The path must carry no query of its own, because the page number is appended with a
 * question mark.
 */
async function pagesOf(path: string, who: Signed, list: (body: Loose) => unknown[]) {
  const all: unknown[] = [];
  for (let page = 1; ; page++) {
    const { body } = await api(`${path}?page=${page}`, who);
    const items = list(body);
    if (items.length === 0) return all;
    all.push(...items);
  }
}

// The clock is set before the server starts, since the server may ask for the time while starting.
// A fresh server also keeps scans and seen marks of one test out of the next.
beforeEach(async () => {
  clock = MONDAY;
  server = await startTestServer({ now: () => clock });
});

// Returning the promise makes Jest wait until the server has closed.
afterEach(() => server.close());

describe('signed-in calls', () => {
  test.each([
    ['GET', `${MY_DAYS}?page=1`],
    ['GET', `${STAFF_DAYS}?page=1`],
    ['POST', SCAN],
    ['POST', '/api/getFeature'],
    ['GET', '/api/notification?page=1'],
    ['GET', '/api/notification_seen/1'],
    ['GET', '/api/announcement?page=1'],
    ['GET', '/api/announcement_seen/1'],
  ])('%s %s answers 401 without a bearer token', async (method, path) => {
    // POST calls carry an empty object, so the 401 must come before any complaint about missing
    // fields.
    const res = await server.call(method, MALL + path, method === 'POST' ? { json: {} } : {});
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ success: false, message: 'Unauthenticated' });
  });
});

describe('attendance', () => {
  test('seeded: more than 30 days of own and of staff attendance, newest first', async () => {
    const manager = await signIn(MANAGER);
    const own = (await pagesOf(MY_DAYS, manager, (b) => b.attendances.data)) as {
      check_date: string;
    }[];
    expect(own.length).toBeGreaterThan(30);
    expect(own.length).toBeLessThanOrEqual(ATTENDANCE_DAYS);
    // Dates in year-month-day form sort correctly as text. The newest seeded day must lie before
    // the clock's day, which leaves today free for the scan tests to start with a check-in.
    expect(own[0].check_date < '2024-05-06').toBe(true);
    const staffDays = await pagesOf(STAFF_DAYS, manager, (b) => b.attendances.data);
    expect(staffDays.length).toBeGreaterThan(30);
  });

  test('one check-in and one check-out a day, in that order', async () => {
    const [code, dock] = await codes();
    // Signed in afresh each time: access tokens last an hour of the moving clock.
    const scan = async (checkStatus: string, encryptData = code) => {
      const staff = await signIn(STAFF);
      return api(SCAN, staff, { encryptData, firebaseToken: staff.firebaseToken, checkStatus });
    };

    // Nothing has been scanned yet today, so a check-out has nothing to close and is refused.
    expect((await scan('checkout')).body).toEqual({
      success: false,
      message: 'You have not checked in today',
    });
    expect((await scan('checkin')).body).toEqual({
      success: true,
      message: 'Checked in at 10:00:00',
    });
    // One minute later, at 10:01, a second check-in with the other code is refused and the message
    // still names 10:00:00. The rule counts per person and day, not per code.
    clock += 60_000;
    expect((await scan('checkin', dock)).body).toEqual({
      success: false,
      message: 'You already checked in today at 10:00:00',
    });
    // Eight hours on from 10:01 gives 18:01. Checking out with the dock code after checking in
    // with the first one is accepted.
    clock += 8 * 60 * 60_000;
    expect((await scan('checkout', dock)).body).toEqual({
      success: true,
      message: 'Checked out at 18:01:00',
    });
    expect((await scan('checkout')).body.message).toBe('You already checked out today at 18:01:00');

    const { body } = await api(`${MY_DAYS}?page=1`, await signIn(STAFF));
    // Today's row comes first and holds the first check-in time, so the refused second scan has
    // not overwritten it.
    expect(body.attendances.data[0]).toEqual({
      check_date: '2024-05-06',
      attendances: {
        check_in: {
          staff_name: 'Budi Santoso',
          check_time: '10:00:00',
          check_status: 'checkin',
          check_type: 'QR',
        },
        check_out: {
          staff_name: 'Budi Santoso',
          check_time: '18:01:00',
          check_status: 'checkout',
          check_type: 'QR',
        },
      },
    });

    // The next morning is a new day; the manager sees the staff member's scans.
    clock += 15 * 60 * 60_000;
    // Fifteen hours after 18:01 it is 09:01 on 7 May in the mall, so the check-in rule starts
    // again.
    expect((await scan('checkin')).body.success).toBe(true);
    const manager = await signIn(MANAGER);
    const staffDays = (await api(`${STAFF_DAYS}?page=1`, manager)).body.attendances.data;
    expect(staffDays[0].check_date).toBe('2024-05-07');
    // Other staff of the shop may be in the same row, so the test looks for one matching entry and
    // leaves their number and order open.
    expect(staffDays[0].staffs).toContainEqual(
      expect.objectContaining({ staff_name: 'Budi Santoso', attendances: expect.any(Object) }),
    );
  });

  // The bodies are functions because the table is built when the tests are defined, before any
  // server runs; the code and the firebase token exist only once a test has fetched them.
  test.each<[string, (s: Signed, code: string) => unknown, string]>([
    [
      'an unknown status',
      (s, code) => ({ encryptData: code, firebaseToken: s.firebaseToken, checkStatus: 'in' }),
      'The check status must be "checkin" or "checkout"',
    ],
    [
      'a code of another mall',
      (s) => ({
        encryptData: 'ATTENDANCE:taman-sari:x',
        firebaseToken: s.firebaseToken,
        checkStatus: 'checkin',
      }),
      'This is not an attendance QR code of Grand Indah Mall',
    ],
    [
      'no firebase token',
      (_s, code) => ({ encryptData: code, firebaseToken: null, checkStatus: 'checkin' }),
      'Sign in again on this phone to check in',
    ],
  ])('a scan with %s is refused', async (_case, body, message) => {
    const staff = await signIn(STAFF);
    const [code] = await codes();
    expect((await api(SCAN, staff, body(staff, code))).body).toEqual({ success: false, message });
  });

  // This account can sign in and its seeded status is "Active", yet the scan is refused: its
  // approvals are still null. The second half checks that a plain staff member gets a refusal, not
  // an empty list.
  test('an account in review cannot check in; staff attendance is for managers', async () => {
    const review = await signIn(IN_REVIEW);
    const [code] = await codes();
    const scan = { encryptData: code, firebaseToken: review.firebaseToken, checkStatus: 'checkin' };
    expect((await api(SCAN, review, scan)).body.message).toBe('Your account is not active');
    expect((await api(`${STAFF_DAYS}?page=1`, await signIn(STAFF))).body).toEqual({
      success: false,
      message: 'Only managers can see the attendance of staff',
    });
  });

  test('the QR page shows each code as a QR image and survives a restart', async () => {
    const { html } = await api('/attendance_qr');
    expect(html.match(/<svg/g)).toHaveLength(2);
    const before = await codes();
    await server.close();
    // Assigned to the shared variable so that afterEach closes the new server. Equal codes on both
    // servers show that they are not drawn at random on each start.
    server = await startTestServer({ now: () => clock });
    expect(await codes()).toEqual(before);
  });
});

describe('feature tree', () => {
  test.each([
    ['/mall/grand-indah', []],
    ['/mall/taman-sari', ['survey_history', 'my_request']],
  ])('%s hides %j', async (mall, hidden) => {
    const who = await signIn(MANAGER, mall);
    // Called directly because the mall changes with each row, while the api helper is tied to one
    // mall.
    const res = await server.call('POST', `${mall}/api/getFeature`, {
      headers: { authorization: `Bearer ${who.token}` },
    });
    const names: string[] = [];
    // Goes through the tree depth first and collects the features with display off. It also
    // descends below a hidden node, so a hidden child is listed in its own right.
    const walk = (node: { feature: string; display: boolean; children?: unknown[] }) => {
      if (!node.display) names.push(node.feature);
      for (const child of node.children ?? []) walk(child as typeof node);
    };
    walk((res.body as { data: Parameters<typeof walk>[0] }).data);
    // Both sides are sorted because the order in which the tree is walked doesn't matter here.
    expect(names.sort()).toEqual(hidden.sort());
  });
});

describe('notifications and announcements', () => {
  // Compared as a set with the types the server sends, so the test fails on a missing type and
  // equally on an additional one.
  const ROUTED = [
    'REGISTRATION',
    'APPROVE',
    'STAFFDENY',
    'ANNOUNCEMENT',
    'REQUEST',
    'SURVEY',
    'STAFFAPPROVE',
    'FORMREQUESTAPPROVE',
    'STAFFREQUEST',
  ];

  // The "125" expected below is the id of the denied member in the staff seeds: 105 plus the 20
  // registered names. Adding a name there moves the id, and this test must follow.
  test("the manager has 25 and more of every routed type, linked to the server's pages", async () => {
    const manager = await signIn(MANAGER);
    const all = (await pagesOf('/api/notification', manager, (b) => b.data.notification)) as {
      id: number;
      type: string;
      link: string | null;
      data: string | null;
      comment: string | null;
    }[];
    expect(all.length).toBeGreaterThanOrEqual(25);
    expect(new Set(all.map((n) => n.type))).toEqual(new Set(ROUTED));
    // Each of these types must occur both with and without a link, so the set of "has a link"
    // answers has to contain true and false.
    for (const type of ['REQUEST', 'SURVEY', 'FORMREQUESTAPPROVE', 'STAFFREQUEST']) {
      const links = all.filter((n) => n.type === type).map((n) => n.link !== null);
      expect(new Set(links)).toEqual(new Set([true, false]));
    }
    // A member of the manager's own shop, whom the manager may review.
    expect(all.find((n) => n.type === 'STAFFDENY')).toMatchObject({
      data: '125',
      comment: 'The ID photo is blurred: please upload a sharper one.',
    });

    const linked = all.find((n) => n.link !== null)!;
    // The link is absolute. Only its path is used for the calls below, since server.call takes a
    // path.
    const link = new URL(linked.link!);
    expect(link.pathname).toBe(`${MALL}/notification_page/${linked.id}`);
    const withBearer = await server.call('GET', link.pathname, {
      headers: { authorization: `Bearer ${manager.token}` },
    });
    expect(withBearer.bytes.toString()).toContain('Signed in as Dewi Lestari.');
    // Without a bearer the reply is a 401 that still carries an HTML page, recognised by its
    // element id.
    const without = await server.call('GET', link.pathname);
    expect(without.status).toBe(401);
    expect(without.bytes.toString()).toContain('id="no-reader"');
    // Another user's notification is not shown.
    const other = await server.call('GET', link.pathname, {
      headers: { authorization: `Bearer ${(await signIn(STAFF)).token}` },
    });
    // The staff member is signed in correctly, but the notification belongs to the manager, so the
    // answer is 404 as if it did not exist.
    expect(other.status).toBe(404);
  });

  test("seen calls lower that user's unread counts only", async () => {
    const manager = await signIn(MANAGER);
    const staff = await signIn(STAFF);
    const count = async (path: string, who: Signed) => (await api(path, who)).body.data.unreadCount;

    const [first] = (await api('/api/notification?page=1', manager)).body.data.notification;
    expect(first.seen_count).toBe(0);
    const seen = await api(`/api/notification_seen/${first.id}`, manager);
    // The manager starts with six unread notifications, so marking one leaves five. The separate
    // list call below must give the same number, which shows that the mark was stored and not just
    // reported.
    expect(seen.body.data.unreadCount).toBe(5);
    expect(seen.body.data.notification[0]).toMatchObject({ id: first.id, seen_count: 1 });
    expect(await count('/api/notification?page=1', manager)).toBe(5);
    // The staff member can't mark the manager's notification.
    expect((await api(`/api/notification_seen/${first.id}`, staff)).body.success).toBe(false);

    expect(await count('/api/announcement?page=1', manager)).toBe(4);
    const read = await api('/api/announcement_seen/14', manager);
    expect(read.body.data.unreadCount).toBe(3);
    expect(read.body.data.list.data[0]).toMatchObject({ id: 14, is_read: true });
    // Both users see announcement 14, but only the manager has read it: the manager's count fell
    // from 4 to 3 while the staff member's stays at 4.
    expect(await count('/api/announcement?page=1', staff)).toBe(4);
  });

  test('announcements have photos and a page that says whether the bearer came', async () => {
    const staff = await signIn(STAFF);
    const [item] = (await api('/api/announcement?page=1', staff)).body.data.list.data;
    // The photo field is a path relative to the mall's base URL, so the test adds the prefix and
    // the slash.
    const photo = await server.call('GET', `${MALL}/${item.photo}`);
    expect(photo.status).toBe(200);
    expect(photo.header('content-type')).toBe('image/svg+xml');

    const signedIn = await api(`/api/announcement/${item.id}`, staff);
    expect(signedIn.html).toContain('Signed in as Budi Santoso.');
    expect(signedIn.html).toContain(item.title);
    // Unlike a notification page, an announcement page is also served without a bearer and then
    // says so in its text.
    const anonymous = await api(`/api/announcement/${item.id}`);
    expect(anonymous.html).toContain('This page came without a sign-in.');
    expect((await api('/api/announcement/999', staff)).status).toBe(404);
  });

  test('the attendance request form needs the bearer', async () => {
    const form = '/formzenlo/AttendanceRequest/addrequest';
    expect((await api(form)).status).toBe(401);
    const page = await api(form, await signIn(STAFF));
    expect(page.status).toBe(200);
    expect(page.html).toContain('Signed in as Budi Santoso.');
    // The confirmation page is opened without a sign-in and takes the date from the query.
    const sent = await api('/formzenlo/AttendanceRequest/sent?date=2024-05-02&reason=<b>x</b>');
    expect(sent.html).toContain('for 2024-05-02 was sent');
  });
});

describe('test hooks', () => {
  test('a failure for the next calls to a path, and a count of the calls', async () => {
    const staff = await signIn(STAFF);
    // The hook wants the full path with the mall prefix but without a query, so calls for page 1
    // and page 2 both match it.
    const path = `${MALL}/api/notification`;
    const set = await server.call('POST', '/__test/fail', {
      json: { path, status: 501, times: 2 },
    });
    expect(set.status).toBe(200);
    expect((await api('/api/notification?page=1', staff)).status).toBe(501);
    expect((await api('/api/notification?page=2', staff)).status).toBe(501);
    // The two ordered failures are used up, so the third call reaches the route again.
    expect((await api('/api/notification?page=1', staff)).status).toBe(200);
    const counted = await server.call('GET', `/__test/requests?path=${encodeURIComponent(path)}`);
    // All three calls are counted, the two failed ones included. The sign-in went to another path
    // and does not add to the number.
    expect(counted.body).toEqual({ path, count: 3 });
    // A success status is not accepted as a failure to inject.
    const bad = await server.call('POST', '/__test/fail', { json: { path, status: 200 } });
    expect(bad.status).toBe(400);
  });

  // Marking a notification seen lowers the unread count: it shows whether the call took effect.
  test.each<{ name: string; fault: Record<string, unknown>; status?: number; acted: boolean }>([
    { name: 'a dropped connection before the route', fault: { drop: true }, acted: false },
    { name: 'a dropped reply after the route', fault: { drop: true, after: true }, acted: true },
    {
      name: 'a 500 after the route',
      fault: { status: 500, after: true },
      status: 500,
      acted: true,
    },
  ])('$name, once', async ({ fault, status, acted }) => {
    const manager = await signIn(MANAGER);
    const unread = async () =>
      (await api('/api/notification?page=1', manager)).body.data.unreadCount;
    const before: number = await unread();
    // No number of times is given, so the fault hits one call. With "after" set the route runs
    // first and the reply is spoilt afterwards; otherwise the route is never reached.
    await server.call('POST', '/__test/fail', {
      json: { path: `${MALL}/api/notification_seen/1`, ...fault },
    });

    // A dropped connection rejects the call, and the second handler turns that into a plain value,
    // so all three cases can be compared the same way.
    const outcome = await api('/api/notification_seen/1', manager).then(
      (reply) => reply.status,
      () => 'dropped',
    );

    expect(outcome).toBe(status ?? 'dropped');
    // The client sees the same dropped call in the first two cases. The unread count tells them
    // apart: it falls by one if the route ran and stays the same if it did not.
    expect(await unread()).toBe(acted ? before - 1 : before);
    // The fault is spent, and repeating the call succeeds even where the notification had already
    // been marked seen.
    expect((await api('/api/notification_seen/1', manager)).status).toBe(200);
  });
});
