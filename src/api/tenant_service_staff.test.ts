/*
 * Checks the staff, rule-book and hand-book calls twice over: against a demo mall that answers
 * like a server, then against scripted replies that probe the decoding. One table, `CALLS`, feeds
 * both halves: every entry is run for its request, for a renewed token and for an error status,
 * and the decoding block picks entries from it by name. Between the two, longer scenarios follow a
 * decision into the lists and the member's own sign-in. Many expectations name exact seeded
 * members, so each test counts on finding the staff as seeded.
 */
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { BaseResponse } from '../models/base_response';
import { JsonTypeError } from '../models/json';
import { RuleBook } from '../models/rule_book';
import { User } from '../models/user';
import { STAFF, withDemoMall, type DemoMall } from '../test_support/demo_mall';
import { MissingVerdictError } from './reply_reader';
import {
  approveDenyStaff,
  approveUpdateStaffService,
  deleteStaffService,
  denyUpdateStaffService,
  getHandBooks,
  getRuleBooks,
  staffDetail,
  staffList,
} from './tenant_service';

// Seeded staff of the manager's shop (see the demo server's staff seed).
const NEW_1 = { id: 101, phone: '+6281210000101', password: 'Gilang@2024' };
const NEW_2 = { id: 102, phone: '+6281210000102', password: 'Hana@2024' };
const UPDATE_1 = { id: 103, phone: '+6281210000103', password: 'Indra@2024' };
const UPDATE_2 = { id: 104, phone: '+6281210000104', password: 'Kartika@2024' };

const demo = withDemoMall();
let mall: DemoMall;
let token: string;

// Read anew before each test instead of once at load, so the tests use what `demo` holds at that
// moment.
beforeEach(() => {
  ({ mall, token } = demo);
});

/**
 * Turns a rejection into a value so that one failure can be checked in several ways. A call that
 * goes through gives undefined, which then fails the `toBeInstanceOf` check.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (e: unknown) => e,
  );
/**
 * A missing list stays undefined and does not turn into an empty one.
 */
const ids = (users: User[] | undefined) => users?.map((u) => u.id);

/** The profile a member's own sign-in returns. */
async function ownRecord(account: { phone: string; password: string }) {
  // Read through the member's own account, not the manager's calls, so it shows what a decision
  // did to the member.
  return (await mall.signIn(account, false)).user;
}

interface Call {
  name: string;
  /**
   * Takes the token as an argument because the table is built at load, before `beforeEach` has set
   * `token`.
   */
  run: (token: string) => Promise<unknown>;
  method: string;
  /**
   * Includes the query, since the scripted statuses match it against the end of the request's URL.
   */
  path: string;
  /** The body exactly as sent. */
  body: string;
  /** Tells the decoded reply of the demo mall. */
  check: (result: unknown) => void;
}

/**
 * The names matter: `isDecision` matches words in them, and the decoding block takes the first
 * entry whose name starts with a given text. Renaming or reordering entries can change what is
 * tested.
 */
const CALLS: Call[] = [
  {
    name: 'staffList UPDATES',
    run: (t) => staffList(t, 'UPDATES', 1),
    method: 'POST',
    path: '/api/stafflist?type=UPDATES&page=1',
    body: '',
    // Both kinds of open request share this list: registrations 101 and 102, profile changes 103
    // and 104.
    check: (users) => expect(ids(users as User[])).toEqual([101, 102, 103, 104]),
  },
  {
    name: 'staffList REGISTER',
    run: (t) => staffList(t, 'REGISTER', 3),
    method: 'POST',
    path: '/api/stafflist?type=REGISTER&page=3',
    body: '',
    // 24 registered members: the third page of ten holds four.
    check: (users) => expect(users).toHaveLength(4),
  },
  {
    name: 'staffDetail',
    run: (t) => staffDetail(UPDATE_1.id, t),
    method: 'GET',
    path: '/api/staff_detail/103',
    body: '',
    check: (user) => {
      expect(user).toBeInstanceOf(User);
      // The requested change sits in `userTemp` until it is decided; approving it makes this
      // address the profile's own.
      expect((user as User).userTemp?.address).toBe('Jl. Anggrek No. 21, Jakarta');
      expect((user as User).refreshToken).toBeUndefined();
    },
  },
  {
    name: 'approveDenyStaff approve',
    run: (t) => approveDenyStaff(NEW_1.id, 1, t),
    method: 'POST',
    path: '/api/qarvel_admin/approve_deny',
    body: '{"id":101,"type":1}',
    // A decision reads the envelope alone, so `data` is undefined even on a yes.
    check: (reply) => expect(reply).toMatchObject({ success: true, data: undefined }),
  },
  {
    name: 'approveDenyStaff deny',
    run: (t) => approveDenyStaff(NEW_2.id, 0, t),
    method: 'POST',
    path: '/api/qarvel_admin/approve_deny',
    body: '{"id":102,"type":0}',
    check: (reply) => expect(reply).toBeInstanceOf(BaseResponse),
  },
  {
    name: 'approveUpdateStaffService',
    run: (t) => approveUpdateStaffService(UPDATE_1.id, t),
    method: 'POST',
    path: '/api/update_profile/approve',
    body: '{"id":103}',
    check: (reply) => expect(reply).toMatchObject({ success: true }),
  },
  {
    name: 'denyUpdateStaffService',
    run: (t) => denyUpdateStaffService(UPDATE_2.id, t),
    method: 'POST',
    path: '/api/update_profile/deny',
    body: '{"id":104}',
    check: (reply) => expect(reply).toMatchObject({ success: true }),
  },
  {
    name: 'deleteStaffService',
    run: (t) => deleteStaffService(UPDATE_1.id, t),
    method: 'DELETE',
    path: '/api/staff/103',
    body: '',
    check: (reply) => expect(reply).toMatchObject({ success: true }),
  },
  {
    name: 'getRuleBooks',
    run: getRuleBooks,
    method: 'GET',
    path: '/api/rule_book',
    body: '',
    // The counts differ, eight here and six for the hand book, so a mix-up of the two paths would
    // show.
    check: (books) => {
      expect(books).toHaveLength(8);
      expect((books as RuleBook[])[0]).toMatchObject({ id: 1, title: 'Working hours' });
    },
  },
  {
    name: 'getHandBooks',
    run: getHandBooks,
    method: 'GET',
    path: '/api/hand_book',
    body: '',
    check: (books) => expect(books).toHaveLength(6),
  },
];

/**
 * Goes by name alone: a new call that changes data needs one of these words in its name, or the
 * 501 test will expect it to be tried twice.
 */
const isDecision = (call: Call) => /approve|deny|delete/i.test(call.name);

describe('against the demo mall', () => {
  test.each(CALLS)('$name: $method $path, body $body, with the bearer', async (call) => {
    call.check(await call.run(token));
    const [sent] = mall.sent(call.path);
    expect(sent.method).toBe(call.method);
    expect(sent.body).toBe(call.body);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    if (call.body !== '')
      expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test.each(CALLS)('$name: a 401 renews the token and the call goes through', async (call) => {
    let refused = false;
    // The assignment yields true and sets the flag in one go, so just the first matching request
    // gets the 401 and the repeat reaches the demo mall. Decisions are repeated here too, unlike
    // after a 501.
    mall.proxy.script((r) => r.url.endsWith(call.path) && !refused && (refused = true), {
      status: 401,
    });
    call.check(await call.run(token));
    const [, second] = mall.sent(call.path);
    expect(second.headers.authorization).toBe(`Bearer ${AppSharePreference.token()}`);
    // Without this check the line above would also hold if the old token had simply been sent
    // twice.
    expect(AppSharePreference.token()).not.toBe(token);
  });

  // A decision is never sent again after an error status: the server may have acted.
  test.each(CALLS.map((call) => ({ ...call, tries: isDecision(call) ? 1 : 2 })))(
    '$name: a 501 is tried $tries time(s) and fails with its status',
    async (call) => {
      // No flag here: each matching request gets the 501, so the count below covers every try. Two
      // means one repeat, one means none.
      mall.proxy.script((r) => r.url.endsWith(call.path), { status: 501 });
      const failure = await failureOf(call.run(token));
      expect(failure).toBeInstanceOf(TransportError);
      expect(String(failure)).toContain('501');
      expect(mall.sent(call.path)).toHaveLength(call.tries);
    },
  );

  test('an approved registration leaves the requests for the staff list and signs in approved', async () => {
    await approveDenyStaff(NEW_1.id, 1, token);
    expect(ids(await staffList(token, 'UPDATES', 1))).not.toContain(NEW_1.id);
    // The registered list runs over several pages, so this also expects the new member on the
    // first one.
    expect(ids(await staffList(token, 'REGISTER', 1))).toContain(NEW_1.id);
    expect(await ownRecord(NEW_1)).toMatchObject({ admin_approve: 1, deny_reason: null });
  });

  test('a denied registration is gone from both lists and signs in denied, with a reason', async () => {
    await approveDenyStaff(NEW_2.id, 0, token);
    expect(ids(await staffList(token, 'UPDATES', 1))).not.toContain(NEW_2.id);
    expect(await ownRecord(NEW_2)).toMatchObject({
      admin_approve: 0,
      deny_reason: expect.any(String),
    });
    // A decided registration cannot be turned round: type 1 after type 0 brings the server's
    // refusal.
    await expect(approveDenyStaff(NEW_2.id, 1, token)).rejects.toMatchObject({
      serverMessage: 'This registration has already been decided',
    });
  });

  test('an approved profile change becomes the profile; a denied one is dropped', async () => {
    await approveUpdateStaffService(UPDATE_1.id, token);
    await denyUpdateStaffService(UPDATE_2.id, token);
    expect(await ownRecord(UPDATE_1)).toMatchObject({
      address: 'Jl. Anggrek No. 21, Jakarta',
      relationship: 'Father',
      usrtemp: null,
    });
    const denied = await ownRecord(UPDATE_2);
    // `usrtemp` becomes null after an approval as well, so it takes the address to show that the
    // change was dropped.
    expect(denied).toMatchObject({ usrtemp: null });
    expect(denied.address).not.toBe('Jl. Kamboja No. 4, Depok');
    expect(ids(await staffList(token, 'UPDATES', 1))).toEqual([101, 102]);
    await expect(denyUpdateStaffService(UPDATE_2.id, token)).rejects.toBeInstanceOf(
      ServerMessageException,
    );
  });

  test('a removed member is gone: not listed, no detail, no sign-in, sessions ended', async () => {
    // Has to come before the removal: the test needs a token issued while the member still existed
    // to show that the session ends with it.
    const own = await mall.signIn(UPDATE_1, false);
    await deleteStaffService(UPDATE_1.id, token);
    expect(ids(await staffList(token, 'REGISTER', 1))).not.toContain(UPDATE_1.id);
    await expect(staffDetail(UPDATE_1.id, token)).rejects.toMatchObject({
      serverMessage: 'Unknown staff member',
    });
    // Asked of the demo server directly, so the bare 401 is seen and not what the client makes of
    // it.
    const profile = await mall.server.call('GET', '/mall/grand-indah/api/tenant.profile', {
      headers: { authorization: `Bearer ${own.token}` },
    });
    expect(profile.status).toBe(401);
    const login = await mall.server.call('POST', '/mall/grand-indah/api/login', { json: UPDATE_1 });
    expect(login.body).toMatchObject({ success: false });
  });

  test('a staff member may not manage staff', async () => {
    const staff = await mall.signIn(STAFF);
    await expect(staffList(staff.token, 'UPDATES', 1)).rejects.toMatchObject({
      serverMessage: 'Only a manager manages staff',
    });
  });
});

describe('reply decoding', () => {
  // The `never[]` parameters let any error class fit, whatever its constructor takes.
  type Expect = { raises: new (...args: never[]) => Error } | { yields: unknown };
  const LISTS = ['staffList', 'staffDetail'];
  const DECISIONS = CALLS.filter(isDecision).map((c) => c.name);
  // Kept apart from `LISTS` because a reply without "success" counts as a refusal for the books,
  // but as a `MissingVerdictError` for the staff calls.
  const BOOKS = ['getRuleBooks', 'getHandBooks'];
  // "staffList" finds the UPDATES entry, the first with that prefix. The token can be any text, as
  // the replies are scripted.
  const run = (name: string) => CALLS.find((c) => c.name.startsWith(name))!.run('t');

  const refusal = { raises: ServerMessageException };
  // The rows pin the order of reading. With `{ success: false, message: 'M' }` the lists and books
  // fail on the absent "data" before the verdict is looked at, while a decision, which reads no
  // payload, raises the refusal.
  const rows: [string, string[], unknown, Expect][] = [
    [
      'a refusal with an empty "data"',
      [...LISTS, ...DECISIONS],
      { success: false, message: 'M', data: {} },
      refusal,
    ],
    ['a refusal with a list', BOOKS, { success: false, message: 'M', data: [] }, refusal],
    [
      'a refusal without "data"',
      LISTS,
      { success: false, message: 'M' },
      { raises: JsonTypeError },
    ],
    ['a refusal without "data"', DECISIONS, { success: false, message: 'M' }, refusal],
    [
      'a refusal without "data"',
      BOOKS,
      { success: false, message: 'M' },
      { raises: JsonTypeError },
    ],
    ['no "success"', [...LISTS, ...DECISIONS], { data: {} }, { raises: MissingVerdictError }],
    ['no "success"', BOOKS, { data: [] }, refusal],
    [
      'a list that is not a list',
      ['staffList'],
      { success: true, data: { data: {} } },
      { raises: JsonTypeError },
    ],
    [
      'a null user in the list',
      ['staffList'],
      { success: true, data: { data: [null] } },
      { raises: JsonTypeError },
    ],
    [
      'a user with a text id',
      ['staffDetail'],
      { success: true, data: { user: { id: '1' } } },
      { raises: JsonTypeError },
    ],
    [
      'a book with a text id',
      BOOKS,
      { success: true, data: [{ id: '1' }] },
      { raises: JsonTypeError },
    ],
    [
      'a success whose "message" is a number',
      [...LISTS, ...DECISIONS],
      { success: true, message: 7, data: {} },
      { raises: JsonTypeError },
    ],
    ['an empty list', ['staffList'], { success: true, data: { data: [] } }, { yields: [] }],
    ['no inner member', LISTS, { success: true, data: {} }, { yields: undefined }],
    [
      'a bare yes',
      DECISIONS,
      { success: true },
      { yields: expect.objectContaining({ success: true, data: undefined }) },
    ],
    [
      'a body that is not an object',
      [...LISTS, ...DECISIONS, ...BOOKS],
      'plain text',
      { raises: JsonTypeError },
    ],
  ];

  // Makes one test per row and name: the first row, with two list calls and five decisions,
  // becomes seven.
  test.each(
    rows.flatMap(([what, names, body, expected]) =>
      names.map((n) => [what, n, body, expected] as const),
    ),
  )('%s to %s', async (_case, name, body, expected) => {
    mall.script({ status: 200, body });
    // Tests for the member, not its value, because `yields` may itself be undefined.
    if ('yields' in expected) {
      await expect(run(name)).resolves.toEqual(expected.yields);
    } else {
      await expect(run(name)).rejects.toBeInstanceOf(expected.raises);
    }
  });

  test('a refusal carries its message', async () => {
    // The empty "data" is needed: without it the reply would fail as a `JsonTypeError` before its
    // message was read.
    mall.script({ status: 200, body: { success: false, message: 'Not your staff', data: {} } });
    await expect(staffDetail(1, 't')).rejects.toMatchObject({ serverMessage: 'Not your staff' });
  });
});
