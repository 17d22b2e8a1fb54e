/*
 * Runs the account calls and `tenantCode` over real HTTP against a demo mall server, through a
 * recording proxy, and checks both what goes out on the wire and how each kind of reply is turned
 * into a value or an error. Before each test a server and a proxy are started, the app's
 * configuration is pointed at the proxy, and the preferences are cleared, so no token carries
 * over. Tests then read the recorded requests back by path. The decoding cases have the proxy
 * answer by script instead of forwarding. Debug output is captured throughout, and the closing
 * hook searches all of it for passwords and the push token.
 */
import axios from 'axios';

import {
  SEED_ACCOUNTS,
  SEED_MALLS,
  SEED_TENANTS,
  tenantCodeOf,
} from '../../dev/mall_server/data/seed';
import {
  startScriptedServer,
  type ScriptedReply,
  type ScriptedRequest as Seen,
  type ScriptedServer,
} from '../../dev/mall_server/scripted_server';
import { startTestServer, type TestServer } from '../../dev/mall_server/test_client';
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppFirebaseMessaging } from '../exporter/app_firebase_messaging';
import { AppSharePreference } from '../exporter/app_share_preference';
import { JsonTypeError } from '../models/json';
import { TenantCode } from '../models/tenant_code';
import { User } from '../models/user';
import { silentPushClient } from '../test_support/silent_push_client';
import {
  changePassword,
  changePhone,
  forgotPassword,
  getProfile,
  signIn,
  signUp,
  updateProfile,
} from './account_service';
import { ReplyError } from './reply_reader';
import { tenantCode } from './tenant_service';

/**
 * One section of a multipart body. The body stays a Buffer so that the photo can be compared byte
 * for byte; a plain form field has no `filename`.
 */
interface Part {
  name: string;
  filename?: string;
  type?: string;
  body: Buffer;
}

const MALL = SEED_MALLS[0];
/**
 * The `!` on these lookups relies on the seed holding such an account or tenant; if it did not,
 * the constant would be undefined and fail where it is first read.
 */
const MANAGER = SEED_ACCOUNTS.find((a) => a.positions === 'Manager')!;
const STAFF = SEED_ACCOUNTS.find((a) => a.role === 'Staff (active)')!;
const ACTIVE_TENANT = SEED_TENANTS.find((t) => t.status === 'Active')!;
const INACTIVE_TENANT = SEED_TENANTS.find((t) => t.status !== 'Active')!;
const NEW_PHONE = '+6281219990001';
const STRONG_PASSWORD = 'Fresh@2025pw';
// The server checks the bytes: a real 1x1 PNG, labelled "image/jpg" as the app always does.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * These variables are set again before each test, so a value read while the test table is being
 * built would still be undefined.
 */
let server: TestServer;
/** What the app talks to: a pass-through to the demo server that records each request. */
let proxy: ScriptedServer;
/** The demo server itself. */
let serverOrigin: string;
/**
 * The proxy's URL, not the demo server's: app calls have to pass through the proxy to be recorded.
 */
let origin: string;
/**
 * The latest code sent to each phone number, filled by the server's `smsOutbox` callback.
 */
let smsCodes: Map<string, string>;
/**
 * `logs` starts empty in each test, for exact comparisons; `allLogs` is never reset, because the
 * last hook searches the output of the whole run.
 */
let logs: string[];
const allLogs: string[] = [];

/**
 * Points the app at a mall. A path such as "/mall/nowhere" is appended to the proxy's URL, while a
 * prefix starting with "http" is taken whole and so bypasses the proxy. Since `apiUrl` reads the
 * configuration at the moment of a call, a test may switch malls halfway through.
 */
function useMall(prefix: string): void {
  applyConfig({
    ...defaultConfig(),
    baseUrl: prefix.startsWith('http') ? prefix : origin + prefix,
    // One quick retry: the failure cases also cross the interceptor as the app's would.
    retry_time: 1,
    retry_interval: 0,
  });
}

/** The last request the server saw for a path ending in `suffix`. */
function request(suffix: string): Seen {
  const hit = proxy
    .requests()
    .reverse()
    .find((s) => s.url.endsWith(suffix));
  // Failing here names the path that was never called, instead of leaving an undefined request to
  // break a later line.
  if (!hit) throw new Error(`No request to ${suffix}`);
  return hit;
}

/**
 * Splits a recorded multipart body into its sections, in the order they were sent, so that tests
 * can check field order as well as content.
 */
function partsOf(seenRequest: Seen): Part[] {
  const type = String(seenRequest.headers['content-type']);
  // The boundary may be quoted or bare; the first group holds the quoted form and the second the
  // bare one.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!boundary) throw new Error(`Not multipart: ${type}`);
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // Latin-1 maps each byte to one character and back, so the PNG survives the text handling. UTF-8
  // would replace its invalid sequences.
  const text = seenRequest.raw.toString('latin1');
  // The piece before the first delimiter and the "--" ending after the last one are not sections.
  // A body with two fields splits into four pieces, of which the middle two are kept.
  return text
    .split(delimiter)
    .slice(1, -1)
    .map((chunk) => {
      // The first blank line ends the section's headers. The body may contain the same four bytes,
      // so the remaining pieces are joined again with them.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      // Just the final line break is removed, as it belongs to the delimiter that follows and not
      // to the content.
      const body = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      // The `name` pattern would also match inside `filename="..."`, so it depends on `name`
      // coming first in the header.
      return {
        name: /name="([^"]*)"/.exec(head)![1],
        filename: /filename="([^"]*)"/.exec(head)?.[1],
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1],
        body: Buffer.from(body, 'latin1'),
      };
    });
}

/**
 * Signs in through the app's own call, so it leaves a request to /api/login in the proxy's record.
 */
async function tokenOf(account: { phone: string; password: string }): Promise<string> {
  const response = await signIn(account.phone, account.password);
  return response!.token!;
}

async function signInAs(account: { phone: string; password: string }): Promise<void> {
  // Calls that take no token parameter send the stored one, so this is what makes them signed in.
  void AppSharePreference.preferences.setString('token', await tokenOf(account));
}

/** The identity token the phone stand-in hands out after a right SMS code. */
async function verifiedIdToken(phone: string): Promise<string> {
  // Posts straight to the demo server, which keeps these helper requests out of the proxy's
  // record.
  const post = async (path: string, body: unknown) =>
    (await axios.post<Record<string, string>>(serverOrigin + path, body)).data;
  // The send has to finish before the verification: it is what puts the code for this number into
  // `smsCodes`.
  const { verificationId } = await post('/__test/phone/send', { phoneNumber: phone });
  const { idToken } = await post('/__test/phone/verify', {
    verificationId,
    code: smsCodes.get(phone),
  });
  return idToken;
}

/**
 * A complete registration form, with the category taken from the same tenant. Each call builds a
 * new object, so a test can blank one field without affecting others.
 */
function newStaff(): User {
  const user = new User();
  user.name = 'Gita Permata';
  user.gender = 'Female';
  user.phone = NEW_PHONE;
  user.password = STRONG_PASSWORD;
  user.positions = 'Staff';
  user.dob = '1998-02-14';
  user.transportation = 'Bus';
  user.address = 'Jl. Kenanga 3';
  user.urgentName = 'Rina';
  user.urgentPhone = '+6281299990002';
  user.relationship = 'Mother';
  user.tenantCatId = ACTIVE_TENANT.categoryId;
  user.tenantId = ACTIVE_TENANT.id;
  return user;
}

// The preferences must be ready before the first `beforeEach`, which clears them.
beforeAll(async () => {
  await AppSharePreference.initialize();
});

beforeEach(async () => {
  logs = [];
  smsCodes = new Map();
  // The order matters: the proxy needs the server's origin to forward to, and `useMall` needs the
  // proxy's URL.
  server = await startTestServer({ smsOutbox: (phone, code) => smsCodes.set(phone, code) });
  serverOrigin = server.origin;
  proxy = await startScriptedServer({ forwardTo: serverOrigin });
  origin = proxy.url;
  useMall(`/mall/${MALL.id}`);
  // The push token "push-1" is what the sign-in and sign-up tests expect in the `pushtoken`
  // header.
  AppFirebaseMessaging.setInstance(silentPushClient('push-1'));
  // Removes a token stored by an earlier test. This hook runs before the nested one that signs in,
  // so that token is kept.
  await AppSharePreference.preferences.clear();
  // Takes the place of the real print. Arguments are joined by spaces into one entry, which goes
  // to both lists.
  jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
    allLogs.push(logs[logs.length - 1]);
  });
});

// The proxy is closed before the server it forwards to, and the real print comes back before the
// next test replaces it again.
afterEach(async () => {
  jest.restoreAllMocks();
  AppFirebaseMessaging.setInstance(undefined);
  await proxy.close();
  await server.close();
});

describe('signIn', () => {
  test('posts phone and password with the push token and no authorization', async () => {
    const response = await signIn(MANAGER.phone, MANAGER.password);
    expect(response?.user?.phone).toBe(MANAGER.phone);
    expect(response?.user?.positions).toBe('Manager');
    expect(response?.token).toEqual(expect.any(String));

    const sent = request('/api/login');
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`/mall/${MALL.id}/api/login`);
    expect(sent.headers.pushtoken).toBe('push-1');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    // Comparing the raw text, not the parsed object, also fixes the order of the members.
    expect(sent.raw.toString()).toBe(
      JSON.stringify({ phone: MANAGER.phone, password: MANAGER.password }),
    );
  });

  test('a refused sign-in raises the server message', async () => {
    // The promise is kept and awaited twice, so both checks look at the same failure and one
    // sign-in is sent.
    const refusal = signIn(MANAGER.phone, 'wrong-password');
    await expect(refusal).rejects.toBeInstanceOf(ServerMessageException);
    await expect(refusal).rejects.toMatchObject({
      serverMessage: 'The phone number or the password is incorrect',
    });
  });
});

describe('signUp', () => {
  test('sends the form fields in order, then the photo as "file.jpg"', async () => {
    const idToken = await verifiedIdToken(NEW_PHONE);
    const response = await signUp(newStaff(), new Blob([PNG]), idToken);
    expect(response?.user?.phone).toBe(NEW_PHONE);
    expect(response?.user?.tenant?.id).toBe(ACTIVE_TENANT.id);
    expect(response?.token).toEqual(expect.any(String));

    const sent = request('/api/tenant.register');
    expect(sent.method).toBe('POST');
    expect(sent.headers.pushtoken).toBe('push-1');
    expect(sent.headers.authorization).toBeUndefined();
    const parts = partsOf(sent);
    // Array equality fixes the names, their order and their number. The user's camel-case fields
    // travel under snake-case names, such as `urgentName` as "urgent_name", but "idToken" keeps
    // its form.
    expect(parts.map((p) => p.name)).toEqual([
      'name',
      'gender',
      'phone',
      'password',
      'positions',
      'dob',
      'transportation',
      'address',
      'urgent_name',
      'urgent_phone',
      'relationship',
      'tenant_cat_id',
      'tenant_id',
      'idToken',
      'file',
    ]);
    const text = (name: string) => parts.find((p) => p.name === name)?.body.toString();
    // A multipart field carries text, so the numeric ids are compared as strings.
    expect(text('tenant_cat_id')).toBe(String(ACTIVE_TENANT.categoryId));
    expect(text('tenant_id')).toBe(String(ACTIVE_TENANT.id));
    expect(text('idToken')).toBe(idToken);
    const file = parts[parts.length - 1];
    expect(file).toMatchObject({ filename: 'file.jpg', type: 'image/jpg' });
    expect(file.body.equals(PNG)).toBe(true);
    // The photo is the last part and the only one with a file name.
    expect(parts.slice(0, -1).every((p) => p.filename === undefined)).toBe(true);
  });

  test('an absent field sends no part, and the refusal carries the message', async () => {
    const user = newStaff();
    user.dob = undefined;
    // The phone is properly verified, which leaves the missing dob as the reason for the refusal.
    const idToken = await verifiedIdToken(NEW_PHONE);
    const refusal = signUp(user, new Blob([PNG]), idToken);
    await expect(refusal).rejects.toMatchObject({ serverMessage: 'The dob field is required' });
    // Read after the refusal has been awaited; before that the request might not have been
    // recorded yet.
    expect(partsOf(request('/api/tenant.register')).map((p) => p.name)).not.toContain('dob');
  });

  test('a registration without a verified phone is refused', async () => {
    await expect(signUp(newStaff(), new Blob([PNG]), 'forged')).rejects.toMatchObject({
      serverMessage: 'The phone number has not been verified',
    });
  });
});

describe('signed-in calls', () => {
  // Runs after the outer hook, so the proxy is up and the cleared preferences now receive the
  // staff member's token.
  beforeEach(() => signInAs(STAFF));

  test('getProfile sends the given token as a bearer', async () => {
    // The stored token is the staff member's. Using the manager's here shows that the argument is
    // sent and not the stored one.
    const token = await tokenOf(MANAGER);
    const user = await getProfile(token);
    expect(user.phone).toBe(MANAGER.phone);
    const sent = request('/api/tenant.profile');
    expect(sent.method).toBe('GET');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.raw.length).toBe(0);
  });

  test('updateProfile sends only the five fields, in order, absent ones dropped, no file', async () => {
    // The name is set although it is not among the five fields, and two of the five stay unset, so
    // the expected three parts cover both rules.
    const user = new User();
    user.name = 'Not sent';
    user.transportation = 'Car';
    user.urgentName = 'Tono';
    user.relationship = 'Brother';
    const updated = await updateProfile(user);
    expect(updated).toMatchObject({ transportation: 'Car', urgentName: 'Tono' });

    const sent = request('/api/update_profile');
    expect(sent.headers.authorization).toBe(`Bearer ${AppSharePreference.token()}`);
    const parts = partsOf(sent);
    expect(parts.map((p) => [p.name, p.body.toString(), p.filename])).toEqual([
      ['transportation', 'Car', undefined],
      ['urgent_name', 'Tono', undefined],
      ['relationship', 'Brother', undefined],
    ]);
  });

  test('changePassword posts old and new, and a refusal is an error with the message', async () => {
    const response = await changePassword(STAFF.password, STRONG_PASSWORD);
    expect(response?.user?.phone).toBe(STAFF.phone);
    const sent = request('/api/change_password');
    expect(sent.raw.toString()).toBe(
      JSON.stringify({ old_password: STAFF.password, new_password: STRONG_PASSWORD }),
    );
    expect(sent.headers.authorization).toBe(`Bearer ${AppSharePreference.token()}`);

    // By now the password is `STRONG_PASSWORD`. This refusal arrives as a `ReplyError`, whereas a
    // refused sign-in raises a `ServerMessageException`.
    const refusal = changePassword('not-it', 'Another@2025');
    await expect(refusal).rejects.toBeInstanceOf(ReplyError);
    await expect(refusal).rejects.toThrow('The current password is incorrect');
  });

  test('changePhone sends the verified number with its identity token', async () => {
    const idToken = await verifiedIdToken(NEW_PHONE);
    const user = await changePhone(NEW_PHONE, idToken);
    expect(user?.phone).toBe(NEW_PHONE);
    const sent = request('/api/change_phone');
    expect(sent.raw.toString()).toBe(JSON.stringify({ phone: NEW_PHONE, idToken }));
    expect(sent.headers.authorization).toBe(`Bearer ${AppSharePreference.token()}`);
  });

  test('changePhone without proof of the number is refused', async () => {
    // The identity token is a real one, but it was issued for the manager's number, so the
    // mismatch alone has to cause the refusal.
    const refusal = changePhone(NEW_PHONE, await verifiedIdToken(MANAGER.phone));
    await expect(refusal).rejects.toBeInstanceOf(ReplyError);
    // `ReplyError` overrides `toString`, so the text is the bare message without an "Error:"
    // prefix.
    expect(String(await refusal.catch((e: unknown) => e))).toBe(
      'The phone number has not been verified',
    );
  });
});

describe('forgotPassword', () => {
  test('resets with the identity token and no bearer; the new password signs in', async () => {
    const idToken = await verifiedIdToken(STAFF.phone);
    const user = await forgotPassword(STAFF.phone, STRONG_PASSWORD, idToken);
    expect(user?.phone).toBe(STAFF.phone);
    const sent = request('/api/forgot_password');
    expect(sent.raw.toString()).toBe(
      JSON.stringify({ phone: STAFF.phone, password: STRONG_PASSWORD, idToken }),
    );
    expect(sent.headers.authorization).toBeUndefined();
    // Signing in again proves that the server really stored the new password, beyond having
    // answered with a success.
    await expect(signIn(STAFF.phone, STRONG_PASSWORD)).resolves.toBeDefined();
  });

  test("another number's identity token does not reset this one", async () => {
    const idToken = await verifiedIdToken(MANAGER.phone);
    await expect(forgotPassword(STAFF.phone, STRONG_PASSWORD, idToken)).rejects.toMatchObject({
      serverMessage: 'The phone number has not been verified',
    });
  });
});

describe('tenantCode', () => {
  test('a known code gives its tenant and traces only its name', async () => {
    const result = await tenantCode(tenantCodeOf(MALL, ACTIVE_TENANT.id));
    expect(result).toBeInstanceOf(TenantCode);
    expect(result).toMatchObject({ id: ACTIVE_TENANT.id, name: ACTIVE_TENANT.name });
    expect(request('/api/request.tenantcode').raw.toString()).toBe(
      JSON.stringify({ tenant_code: tenantCodeOf(MALL, ACTIVE_TENANT.id) }),
    );
    // Exact equality: one line is traced, so printing the code or the whole reply as well would
    // fail here.
    expect(logs).toEqual([`data tenant code ${ACTIVE_TENANT.name}`]);
  });

  test.each([
    ['an unknown code', '0000000', 'The tenant code is not valid'],
    ['an inactive tenant', tenantCodeOf(MALL, INACTIVE_TENANT.id), 'This tenant is not active'],
  ])('%s gives the server message', async (_case, code, message) => {
    // Unlike the account calls, a refusal here resolves, with the message as a string; the caller
    // tells the two outcomes apart by type.
    await expect(tenantCode(code)).resolves.toBe(message);
  });
});

describe('transport failures', () => {
  // Each call is wrapped in a function so that it runs inside its test, after the hooks have set
  // the configuration. The arguments need not be valid, as these tests fail before a reply is
  // decoded.
  const calls: [string, () => Promise<unknown>][] = [
    ['signIn', () => signIn(STAFF.phone, STAFF.password)],
    ['signUp', () => signUp(newStaff(), new Blob([PNG]), 'id')],
    ['getProfile', () => getProfile('t')],
    ['updateProfile', () => updateProfile(newStaff())],
    ['changePassword', () => changePassword('a', 'b')],
    ['changePhone', () => changePhone(NEW_PHONE, 'id')],
    ['forgotPassword', () => forgotPassword(STAFF.phone, 'p', 'id')],
    ['tenantCode', () => tenantCode('1000101')],
  ];

  test.each(calls)(
    '%s: an error status is a transport error; the body is not read',
    async (_name, call) => {
      // An unknown mall answers 404 with a JSON refusal in the body.
      useMall('/mall/nowhere');
      // The catch turns the rejection into a value. A call that wrongly succeeded would yield its
      // result instead and fail the type check below.
      const failure = await call().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(TransportError);
      expect(String(failure)).toContain('Http status error [404]');
    },
  );

  test.each(calls)('%s: a refused connection is a transport error', async (_name, call) => {
    // Replaces the port, so an origin ending in ":5123" ends in ":1", where no server is expected
    // to listen. The whole URL is given, so the call does not pass through the proxy.
    useMall(serverOrigin.replace(/:\d+$/, ':1'));
    const failure = await call().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toBe('Exception: connection error');
  });

  test('tenantCode logs the transport error before raising it', async () => {
    useMall('/mall/nowhere');
    await expect(tenantCode('1000101')).rejects.toBeInstanceOf(TransportError);
    expect(logs.join('\n')).toContain('Http status error [404]');
  });
});

describe('reply decoding', () => {
  // Moves the app off the seeded mall to a path that the scripted replies match.
  beforeEach(() => useMall('/scripted'));

  /** Replies the demo mall never gives, for the decoding rules: every call gets `reply`. */
  const answer = (reply: ScriptedReply) => proxy.script(/^\/scripted\//, reply);

  // A small user object that decodes; the table below breaks the same shape with the text id "x".
  const userJson = { id: 7, phone: '+6281200000007', status: 'Active' };

  // The rows follow from "data" being read before "success": an empty list fails as a wrong type
  // even though the reply is a refusal, while null counts as absent and lets the refusal through.
  // A missing "success" is treated as a refusal, and the text "true" is not accepted as a boolean.
  test.each([
    [
      '"data" an empty list, "success" false',
      { success: false, message: 'no', data: [] },
      JsonTypeError,
    ],
    [
      '"data" null, "success" false',
      { success: false, message: 'no', data: null },
      ServerMessageException,
    ],
    ['no "success"', { message: 'hm', data: { token: 't' } }, ServerMessageException],
    ['"success" as text', { success: 'true', data: null }, JsonTypeError],
    ['"message" as a number', { success: false, message: 5 }, JsonTypeError],
    ['a bad user in "data"', { success: true, data: { user: { id: 'x' } } }, JsonTypeError],
    ['a body that is not an object', 'plain text', JsonTypeError],
  ])('signIn with %s fails with the right error', async (_case, body, type) => {
    // Status 200 gets the reply past the transport check, so the failure can come only from
    // decoding.
    answer({ status: 200, body });
    await expect(signIn('p', 'x')).rejects.toBeInstanceOf(type);
  });

  test('a refusal keeps its message for the screen', async () => {
    answer({ status: 200, body: { success: false, message: 'Account locked' } });
    await expect(signIn('p', 'x')).rejects.toMatchObject({ serverMessage: 'Account locked' });
  });

  test.each([
    ['signIn', () => signIn('p', 'x')],
    ['updateProfile', () => updateProfile(new User())],
    ['changePassword', () => changePassword('a', 'b')],
    ['changePhone', () => changePhone('p', 'id')],
    ['forgotPassword', () => forgotPassword('p', 'x', 'id')],
  ])('%s: a success without "data" yields absent', async (_name, call) => {
    answer({ status: 200, body: { success: true, message: 'ok' } });
    await expect(call()).resolves.toBeUndefined();
  });

  // In contrast to the calls above, `getProfile` does not give undefined here, so its caller has
  // to recognise an empty user by its fields.
  test('getProfile: a success without "data" gives a user with the empty status', async () => {
    answer({ status: 200, body: { success: true } });
    const user = await getProfile('t');
    expect(user.status).toBe('');
    expect(user.toJson()).toMatchObject({ id: null, phone: null, status: '' });
  });

  test('getProfile refused: a plain error whose text is the message', async () => {
    answer({ status: 200, body: { success: false, message: 'Token revoked' } });
    const failure = await getProfile('t').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyError);
    expect(String(failure)).toBe('Token revoked');
  });

  test('changePhone reads the "user" member and fails when it is missing', async () => {
    answer({ status: 200, body: { success: true, data: { user: userJson } } });
    await expect(changePhone('p', 'id')).resolves.toMatchObject({ id: 7 });
    // The newer script has to take over from the first one for the same path. "data" is present
    // but has no "user", which is an error naming the member, whereas a reply with no "data" at
    // all gives undefined.
    answer({ status: 200, body: { success: true, data: {} } });
    await expect(changePhone('p', 'id')).rejects.toThrow('"data.user"');
  });

  test('tenantCode: a refusal returns the message; success without a tenant fails', async () => {
    answer({ status: 200, body: { success: false, message: 'Code expired' } });
    await expect(tenantCode('1')).resolves.toBe('Code expired');
    // A success must bring a tenant. Returning undefined would give the caller a third outcome
    // beside the tenant and the message.
    answer({ status: 200, body: { success: true } });
    await expect(tenantCode('1')).rejects.toThrow('no tenant');
  });

  // The status decides before the body does: the same refusal sent with status 200 would reach the
  // caller with its message.
  test('a 422 with a refusal body is a transport failure, its message unread', async () => {
    answer({ status: 422, body: { success: false, message: 'Unprocessable' } });
    const failure = await signIn('p', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(String(failure)).toBe('Exception: bad response, Http status error [422]');
  });

  test('a whole number 1.0 on the wire reads as 1', async () => {
    // Written as text because serialising an object would turn 1.0 into 1 before it was sent. The
    // user's fields also sit directly in "data" here, not under "user".
    answer({ status: 200, body: '{"success":true,"data":{"id":1.0,"admin_approve":1.0}}' });
    // A text body goes out as text/plain; the client still parses JSON it can read.
    const user = await getProfile('t');
    expect(user).toMatchObject({ id: 1, adminApprove: 1 });
  });
});

afterAll(() => {
  // Across every case above.
  const joined = allLogs.join('\n');
  // A test that brings in another password or push token needs it added to this list, or its
  // appearance in the log goes unnoticed.
  for (const secret of [MANAGER.password, STAFF.password, STRONG_PASSWORD, 'push-1']) {
    expect(joined).not.toContain(secret);
  }
});
