/** @jest-environment node */
import { startTestServer, type TestServer } from './test_client';
import { signIdentityToken } from './tokens';

const MALL = '/mall/grand-indah';
const MANAGER = { phone: '+6281210000001', password: 'Manager@2024' };
const STAFF = { phone: '+6281210000002', password: 'Staff@2024' };
const NEW_PHONE = '+6281210000099';
/**
 * One minute is enough because no test waits for it: time passes only when a test moves `clock`.
 */
const TTL_MS = 60_000;
// A 1x1 PNG: the server checks the bytes, not the "image/jpg" label the app sends.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The current time as the server under test sees it, in milliseconds. Tests add to it to make
 * tokens expire, and beforeEach sets it back, so one test's jump does not reach the next.
 */
let clock: number;
let server: TestServer;

beforeEach(async () => {
  // Months count from 0 in Date.UTC, so this is 10 January 2025, 09:00 UTC.
  clock = Date.UTC(2025, 0, 10, 9, 0, 0);
  // `now` reads the variable at each call, so a later change to `clock` reaches the running
  // server. The tests change passwords and phone numbers of the two fixed accounts while others
  // sign in with the original ones, so they depend on each server starting with fresh accounts.
  server = await startTestServer({ now: () => clock, accessTokenTtlMs: TTL_MS });
});

afterEach(async () => {
  await server.close();
});

type Json = Record<string, unknown>;

/**
 * Checks nothing itself: refusals can come with HTTP 200, so callers look at the status, at
 * `success` or at both.
 */
async function post(path: string, json: unknown, headers: Record<string, string> = {}) {
  const res = await server.call('POST', `${MALL}${path}`, { json, headers });
  return { status: res.status, body: res.body as Json };
}

async function login(who: { phone: string; password?: string }): Promise<Json> {
  const { body } = await post('/api/login', who, { pushtoken: 'device-1' });
  return body;
}

/**
 * For sign-ins that must succeed. A refusal carries no data, so reading the token from it throws
 * and the calling test fails there.
 */
async function signIn(who: { phone: string; password: string }) {
  const data = (await login(who)).data as { token: string; user: Json };
  return { token: data.token, user: data.user };
}

/**
 * Doubles as the probe for whether an access token is still accepted: 200 if it is, 401 if not.
 */
async function profile(token: string) {
  const res = await server.call('GET', `${MALL}/api/tenant.profile`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: res.body as Json };
}

/** The identity token the phone stand-in gives for a number after its SMS check. */
async function verifiedIdToken(phone: string): Promise<string> {
  const sent = await server.call('POST', '/__test/phone/send', { json: { phoneNumber: phone } });
  // The code is read back through a test route in place of an SMS. The number has to be encoded
  // because a bare "+" in a query string means a space: "+6281210000099" goes out as
  // "%2B6281210000099".
  const code = await server.call(
    'GET',
    `/__test/phone/code?phoneNumber=${encodeURIComponent(phone)}`,
  );
  const verified = await server.call('POST', '/__test/phone/verify', {
    json: {
      verificationId: (sent.body as Json).verificationId,
      code: (code.body as Json).code,
    },
  });
  return (verified.body as { idToken: string }).idToken;
}

/**
 * Leaves the HTTP status to the caller. The absence of `data` matters as much as the flag, since a
 * sign-in or registration answer would carry a token there.
 */
function expectRefusal(body: Json): void {
  expect(body.success).toBe(false);
  expect(typeof body.message).toBe('string');
  expect(body).not.toHaveProperty('data');
}

describe('sign-in', () => {
  test('gives the user in the app key order, a token, and never the password', async () => {
    const body = await login(MANAGER);
    expect(body.success).toBe(true);
    const { user, token } = body.data as { user: Json; token: unknown };
    expect(typeof token).toBe('string');
    // Object.keys follows the order of the keys in the JSON, and comparing arrays is
    // order-sensitive, so a key that is added, dropped or moved fails here.
    expect(Object.keys(user)).toEqual([
      'id',
      'name',
      'photo',
      'qr_code',
      'gender',
      'phone',
      'positions',
      'tenant_id',
      'tenant_cat_id',
      'dob',
      'transportation',
      'address',
      'urgent_name',
      'urgent_phone',
      'relationship',
      'created_at',
      'updated_at',
      'firebaseToken',
      'refresh_token',
      'status',
      'admin_approve',
      'mall_approve',
      'userFirebaseToken',
      'deletedAt',
      'tenant',
      'deny_reason',
      'usrtemp',
    ]);
    expect(user).toMatchObject({ phone: MANAGER.phone, positions: 'Manager', admin_approve: 1 });
    expect(user.tenant).toMatchObject({ code: '1000101', category_id: 1 });
    // Searching the serialised answer finds the plain password at any depth, also inside the
    // nested tenant.
    expect(JSON.stringify(body)).not.toContain(MANAGER.password);
  });

  test.each([
    ['a wrong password', { phone: MANAGER.phone, password: 'Wrong@2024' }],
    ['an unknown phone', { phone: NEW_PHONE, password: MANAGER.password }],
    ['the empty phone', { phone: '', password: MANAGER.password }],
    ['no password', { phone: MANAGER.phone }],
  ])('refuses %s with HTTP 200 and no data', async (_case, body) => {
    const res = await post('/api/login', body);
    expect(res.status).toBe(200);
    expectRefusal(res.body);
  });

  test('an unknown mall is a 404', async () => {
    // Calls the server directly because `post` puts the fixed mall path in front.
    const res = await server.call('POST', '/mall/nowhere/api/login', { json: MANAGER });
    expect(res.status).toBe(404);
  });
});

describe('access tokens', () => {
  test('an expired token is a 401 until the refresh token renews it', async () => {
    const { token, user } = await signIn(STAFF);
    expect((await profile(token)).status).toBe(200);

    // The token was issued at 09:00:00.000 for 60,000 ms. Moving on 60,001 ms puts the clock just
    // past its end, whichever way the server treats the exact limit.
    clock += TTL_MS + 1;
    const expired = await profile(token);
    expect(expired.status).toBe(401);
    expect(expired.body.success).toBe(false);

    // The expired access token still goes along as the bearer: renewal has to accept it together
    // with the refresh token of the same account.
    const renewal = await post(
      '/api/refresh_token',
      { refreshToken: user.refresh_token },
      { authorization: `Bearer ${token}` },
    );
    expect(renewal.status).toBe(200);
    const renewed = (renewal.body.data as { token: string }).token;
    expect(renewed).not.toBe(token);
    const again = await profile(renewed);
    expect(again.status).toBe(200);
    expect(again.body.data).toMatchObject({ id: user.id });
    // Renewal hands out a new token and does not bring the old one back to life.
    expect((await profile(token)).status).toBe(401);
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeEach has started a server. The sign-ins therefore run inside the test itself.
  test.each([
    ['the empty refresh token', async () => ({ refresh: '', bearer: (await signIn(STAFF)).token })],
    ['an unknown refresh token', async () => ({ refresh: 'made-up', bearer: undefined })],
    [
      "another account's refresh token",
      async () => ({
        refresh: (await signIn(MANAGER)).user.refresh_token as string,
        bearer: (await signIn(STAFF)).token,
      }),
    ],
  ])('renewal with %s is a 401', async (_case, given) => {
    const { refresh, bearer } = await given();
    const headers: Record<string, string> = bearer ? { authorization: `Bearer ${bearer}` } : {};
    const res = await post('/api/refresh_token', { refreshToken: refresh }, headers);
    expect(res.status).toBe(401);
    expect(res.body).not.toHaveProperty('data');
  });

  test('calls without a bearer token are a 401', async () => {
    const res = await server.call('GET', `${MALL}/api/tenant.profile`);
    expect(res.status).toBe(401);
  });
});

/**
 * Builds a form that is complete except for `idToken`, which a caller adds through `overrides`. An
 * override of undefined leaves that field out, and a null photo leaves out the file part.
 */
function registrationForm(
  overrides: Record<string, string | undefined>,
  photo: Buffer | null = PNG,
): FormData {
  const fields: Record<string, string | undefined> = {
    name: 'Gita Permata',
    gender: 'Female',
    phone: NEW_PHONE,
    password: 'Newbie@2025',
    positions: 'Staff',
    dob: '2000-02-29',
    transportation: 'Bus',
    address: 'Jl. Kenanga 3',
    urgent_name: 'Hadi',
    urgent_phone: '+6281299990002',
    relationship: 'Father',
    tenant_cat_id: '2',
    tenant_id: '2',
    ...overrides,
  };
  const form = new FormData();
  for (const [key, value] of Object.entries(fields))
    if (value !== undefined) form.append(key, value);
  if (photo)
    form.append('file', new Blob([new Uint8Array(photo)], { type: 'image/jpg' }), 'file.jpg');
  return form;
}

async function register(form: FormData) {
  const res = await server.call('POST', `${MALL}/api/tenant.register`, {
    form,
    headers: { pushtoken: 'device-2' },
  });
  return res.body as Json;
}

describe('registration', () => {
  test('creates an account in review and serves its photo back', async () => {
    const body = await register(registrationForm({ idToken: await verifiedIdToken(NEW_PHONE) }));
    expect(body.success).toBe(true);
    const { user, token } = body.data as { user: Json; token: string };
    expect(user).toMatchObject({
      phone: NEW_PHONE,
      tenant_id: 2,
      tenant_cat_id: 2,
      admin_approve: null,
      mall_approve: null,
      status: 'Active',
    });
    // The upload is named file.jpg and labelled image/jpg, yet the stored path must end in .png,
    // so the extension has to come from the bytes.
    expect(user.photo).toMatch(/^uploads\/photos\/[\w-]+\.png$/);

    const photo = await server.call('GET', `${MALL}/${user.photo as string}`);
    expect(photo.status).toBe(200);
    expect(photo.header('content-type')).toBe('image/png');
    expect(photo.bytes.equals(PNG)).toBe(true);

    // Both approvals are still null at this point, and the new account can nevertheless use its
    // token and sign in again.
    expect((await profile(token)).status).toBe(200);
    expect((await login({ phone: NEW_PHONE, password: 'Newbie@2025' })).success).toBe(true);
  });

  // Proves the number that the form will carry, so a row about another field gets past the
  // identity check. With the phone of STAFF, for instance, the token is for that same number and
  // the refusal comes from the number being taken. An omitted photo means the PNG, null means
  // none.
  const proven = async (fields: Record<string, string> = {}, photo?: Buffer | null) =>
    registrationForm(
      { ...fields, idToken: await verifiedIdToken(fields.phone ?? NEW_PHONE) },
      photo === undefined ? PNG : photo,
    );

  // The pattern in each row ties the refusal to its own rule; without it, a form refused for some
  // other reason would pass as well.
  test.each<[string, () => Promise<FormData>, RegExp]>([
    ['no identity token', async () => registrationForm({}), /idToken field is required/],
    [
      "another number's identity token",
      async () => registrationForm({ idToken: await verifiedIdToken('+6281210000098') }),
      /not been verified/,
    ],
    [
      'an identity token signed with another key',
      async () =>
        registrationForm({ idToken: signIdentityToken(NEW_PHONE, 'not-the-key', Date.now()) }),
      /not been verified/,
    ],
    ['no photo', () => proven({}, null), /photo is required/],
    ['a photo that is no image', () => proven({}, Buffer.from('<html>')), /must be a JPEG/],
    ['a weak password', () => proven({ password: 'newbie2025' }), /at least 8 characters/],
    ['an inactive tenant', () => proven({ tenant_id: '3', tenant_cat_id: '3' }), /not active/],
    ["a category that is not the tenant's", () => proven({ tenant_cat_id: '1' }), /category/],
    ['a phone number already registered', () => proven({ phone: STAFF.phone }), /already/],
  ])('refuses %s', async (_case, form, reason) => {
    const body = await register(await form());
    expectRefusal(body);
    expect(body.message).toMatch(reason);
    // In the rows that keep the default phone and password, this shows that the refused form left
    // no account behind.
    expect((await login({ phone: NEW_PHONE, password: 'Newbie@2025' })).success).toBe(false);
  });
});

describe('phone proof for forgotten password and phone change', () => {
  const NEW_PASSWORD = 'Fresh@2025';

  test.each([
    ['no identity token', async () => undefined],
    ["another number's identity token", async () => verifiedIdToken(MANAGER.phone)],
    [
      'an expired identity token',
      async () => {
        const idToken = await verifiedIdToken(STAFF.phone);
        // The server's clock jumps two hours (7,200,000 ms) between issuing the identity token and
        // using it.
        clock += 2 * 60 * 60 * 1000;
        return idToken;
      },
    ],
    [
      'a tampered identity token',
      async () => {
        // Keeps the header and signature of a genuine token for the manager's number and swaps the
        // payload for one naming the staff number. The signature was made over the other payload,
        // so it no longer matches.
        const [header, , sig] = (await verifiedIdToken(MANAGER.phone)).split('.');
        const payload = Buffer.from(
          JSON.stringify({ iss: 'mall-demo-phone-auth', phone_number: STAFF.phone, exp: 9e9 }),
        ).toString('base64url');
        return `${header}.${payload}.${sig}`;
      },
    ],
  ])('a forgotten-password reset with %s is refused', async (_case, idToken) => {
    const res = await post('/api/forgot_password', {
      phone: STAFF.phone,
      password: NEW_PASSWORD,
      idToken: await idToken(),
    });
    expectRefusal(res.body);
    // The old password must still work, which shows that the refused reset changed nothing.
    expect((await login(STAFF)).success).toBe(true);
  });

  test('a verified reset sets the password and ends the old sessions', async () => {
    const { token } = await signIn(STAFF);
    const res = await post('/api/forgot_password', {
      phone: STAFF.phone,
      password: NEW_PASSWORD,
      idToken: await verifiedIdToken(STAFF.phone),
    });
    expect(res.body.success).toBe(true);
    // Ending the sessions has two halves: the refresh token is gone from the account, and the
    // access token issued before the reset is a 401 below.
    expect(res.body.data).toMatchObject({ phone: STAFF.phone, refresh_token: null });
    expect((await profile(token)).status).toBe(401);
    expect((await login(STAFF)).success).toBe(false);
    expect((await login({ phone: STAFF.phone, password: NEW_PASSWORD })).success).toBe(true);
  });

  test('a phone change needs the identity token of the new number', async () => {
    const { token } = await signIn(STAFF);
    const auth = { authorization: `Bearer ${token}` };
    // This identity token is genuine but proves the number the account already has, not the one it
    // asks for.
    const unproven = await post(
      '/api/change_phone',
      { phone: NEW_PHONE, idToken: await verifiedIdToken(STAFF.phone) },
      auth,
    );
    expectRefusal(unproven.body);
    // Here the number is properly proven, so what stands in the way is that another account
    // already uses it.
    const taken = await post(
      '/api/change_phone',
      { phone: MANAGER.phone, idToken: await verifiedIdToken(MANAGER.phone) },
      auth,
    );
    expectRefusal(taken.body);

    const changed = await post(
      '/api/change_phone',
      { phone: NEW_PHONE, idToken: await verifiedIdToken(NEW_PHONE) },
      auth,
    );
    expect(changed.body.success).toBe(true);
    expect((changed.body.data as { user: Json }).user.phone).toBe(NEW_PHONE);
    // The password moves along with the account to the new number, and the old number no longer
    // signs in.
    expect((await login({ phone: NEW_PHONE, password: STAFF.password })).success).toBe(true);
    expect((await login(STAFF)).success).toBe(false);
  });
});

describe('profile and password of a signed-in user', () => {
  test('a profile update changes only the five editable fields', async () => {
    const { token, user } = await signIn(STAFF);
    const form = new FormData();
    form.append('transportation', 'Car');
    form.append('address', 'Jl. Baru 1');
    // The name is not editable, so it is sent to show that it is ignored: the update still
    // succeeds and the answer keeps the old name.
    form.append('name', 'Someone Else');
    const res = await server.call('POST', `${MALL}/api/update_profile`, {
      form,
      headers: { authorization: `Bearer ${token}` },
    });
    expect((res.body as Json).data).toMatchObject({
      transportation: 'Car',
      address: 'Jl. Baru 1',
      name: user.name,
    });
    // Reads the profile afresh to show that the change was stored. The urgent name was not in the
    // form and keeps its value, so a missing field does not clear it.
    expect((await profile(token)).body.data).toMatchObject({
      transportation: 'Car',
      address: 'Jl. Baru 1',
      urgent_name: user.urgent_name,
    });
  });

  test('a password change needs the current password and keeps the session', async () => {
    const { token } = await signIn(STAFF);
    const auth = { authorization: `Bearer ${token}` };
    const wrong = await post(
      '/api/change_password',
      { old_password: 'Wrong@2024', new_password: 'Other@2025' },
      auth,
    );
    expectRefusal(wrong.body);
    const weak = await post(
      '/api/change_password',
      { old_password: STAFF.password, new_password: 'short' },
      auth,
    );
    expectRefusal(weak.body);

    // Giving the original password as the old one also proves that the two refused attempts above
    // left it in place.
    const changed = await post(
      '/api/change_password',
      { old_password: STAFF.password, new_password: 'Other@2025' },
      auth,
    );
    expect(changed.body.success).toBe(true);
    // The same token comes back and stays valid, unlike a forgotten-password reset, which ends the
    // sessions.
    expect(changed.body.data).toMatchObject({ token, user: { phone: STAFF.phone } });
    expect((await profile(token)).status).toBe(200);
    expect((await login({ phone: STAFF.phone, password: 'Other@2025' })).success).toBe(true);
  });
});

describe('tenant code', () => {
  test('a known code gives the tenant record', async () => {
    const { body } = await post('/api/request.tenantcode', { tenant_code: '1000102' });
    // Compares the whole record, so an extra field fails too; only the wording of the message is
    // left open.
    expect(body).toEqual({
      success: true,
      message: expect.any(String),
      data: {
        id: 2,
        name: 'Batik Rumah',
        code: '1000102',
        category_id: 2,
        status: 'Active',
        categoryName: 'Fashion',
      },
    });
  });

  test.each([
    ['an unknown code', '9999999'],
    ["another mall's code", '2000101'],
    ["an inactive tenant's code", '1000103'],
    ['the empty code', ''],
  ])('refuses %s', async (_case, code) => {
    expectRefusal((await post('/api/request.tenantcode', { tenant_code: code })).body);
  });
});
