/*
 * Runs the account providers against the demo mall server and checks how often a write is sent
 * when its reply is lost or is an error. Writes that cannot be repeated must reach the server once
 * and report the failure, even when the server has carried them out; the profile update may be
 * sent again. Each test first injects a fault for one path, then runs the provider, and finally
 * compares the requests counted at the proxy with the provider's error state or result.
 */
import { SEED_TENANTS } from '../../dev/mall_server/data/seed';
import { AppFirebaseMessaging } from '../exporter/app_firebase_messaging';
import { User } from '../models/user';
import { MANAGER, STAFF, withDemoMall, type DemoMall } from '../test_support/demo_mall';
import { silentPushClient } from '../test_support/silent_push_client';
import type { BaseProvider } from './base_provider';
import { ChangePasswordProvider } from './change_password_provider';
import { ChangePhoneProvider } from './change_phone_provider';
import { ForgotPasswordProvider } from './forgot_password_provider';
import { ProfileProvider } from './profile_provider';
import { SignUpProvider } from './sign_up_provider';

// Each failure is injected once by the demo mall itself, after its route has run, so the
// pass-through in front of it counts exactly what reached the server.
const MALL = '/mall/grand-indah';
/**
 * The text expected in errorMessage when a reply gives no message of its own to show.
 */
const STANDARD = 'Ada yang salah!';
const NEW_PHONE = '+6281219990001';
const NEW_PASSWORD = 'Fresh@2025pw';
// The server checks the bytes: a real 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const demo = withDemoMall({ fakeTimers: true });
/**
 * Assigned in beforeEach, so helpers that use it may run only inside a test. That is why the table
 * below holds functions instead of started calls.
 */
let mall: DemoMall;

beforeEach(() => {
  mall = demo.mall;
  AppFirebaseMessaging.setInstance(silentPushClient('push-1'));
});

/**
 * Asks the server to fail a coming request to `path`. The status is checked because a fault that
 * was not registered would let the write succeed and make the test fail for a misleading reason.
 */
async function inject(path: string, fault: Record<string, unknown>): Promise<void> {
  const reply = await mall.server.call('POST', '/__test/fail', {
    json: { path: MALL + path, ...fault },
  });
  expect(reply.status).toBe(200);
}

/**
 * The query string is cut off before comparing. The helpers' own calls go to other paths and so do
 * not add to the count.
 */
const reached = (path: string) =>
  mall.proxy.requests((r) => r.url.split('?')[0] === `${MALL}${path}`).length;

/** The identity token the phone stand-in hands out once `phone` has passed its SMS check. */
async function verifiedIdToken(phone: string): Promise<string> {
  const call = async (method: string, path: string, json?: unknown) =>
    (await mall.server.call(method, path, { json })).body as Record<string, string>;
  // The three calls depend on each other: the code exists only after the send, and verify needs
  // both the verification id and the code.
  const { verificationId } = await call('POST', '/__test/phone/send', { phoneNumber: phone });
  // The number starts with '+', which would be read as a space in a query string if it were not
  // encoded.
  const { code } = await call('GET', `/__test/phone/code?phoneNumber=${encodeURIComponent(phone)}`);
  const { idToken } = await call('POST', '/__test/phone/verify', { verificationId, code });
  return idToken;
}

/**
 * A real login is the proof that a write took effect, since the provider only reports a failure.
 */
async function signsIn(phone: string, password: string): Promise<boolean> {
  const reply = await mall.server.call('POST', `${MALL}/api/login`, { json: { phone, password } });
  return (reply.body as { success: boolean }).success;
}

function newStaff(): User {
  // Takes ids from the seed data, so that the registration names a tenant that the server knows.
  const tenant = SEED_TENANTS.find((t) => t.status === 'Active')!;
  return Object.assign(new User(), {
    name: 'Gita Permata',
    gender: 'Female',
    phone: NEW_PHONE,
    password: NEW_PASSWORD,
    positions: 'Staff',
    dob: '1998-02-14',
    transportation: 'Bus',
    address: 'Jl. Kenanga 3',
    urgentName: 'Rina',
    urgentPhone: '+6281299990002',
    relationship: 'Mother',
    tenantCatId: tenant.categoryId,
    tenantId: tenant.id,
  });
}

interface AccountWrite {
  name: string;
  path: string;
  /** Starts the write on a fresh state object: that object and the write's result. */
  send: () => [BaseProvider, Promise<unknown>];
  /** Whether the server did what was asked, although the user was told it failed. */
  went: () => Promise<boolean>;
}

/**
 * Returns the provider together with the running promise, because the failure is read from the
 * provider's fields and not from a rejection.
 */
function sent<P extends BaseProvider>(
  provider: P,
  run: (p: P) => Promise<unknown>,
): [BaseProvider, Promise<unknown>] {
  return [provider, run(provider)];
}

/**
 * Returns a function, so the SMS check runs only when the provider asks for the token.
 */
const proof = (phone: string) => () => verifiedIdToken(phone);

// Repeated, each is refused ("already registered", "the current password is incorrect") or
// done twice: the user's next tap is the retry.
const SENT_ONCE: AccountWrite[] = [
  {
    name: 'registration',
    path: '/api/tenant.register',
    send: () =>
      sent(new SignUpProvider(), (p) => p.signup(newStaff(), new Blob([PNG]), proof(NEW_PHONE))),
    went: () => signsIn(NEW_PHONE, NEW_PASSWORD),
  },
  {
    name: 'password change',
    path: '/api/change_password',
    send: () =>
      sent(new ChangePasswordProvider(), (p) => p.changeMyPassword(MANAGER.password, NEW_PASSWORD)),
    went: () => signsIn(MANAGER.phone, NEW_PASSWORD),
  },
  {
    name: 'phone change',
    path: '/api/change_phone',
    send: () =>
      sent(new ChangePhoneProvider(), (p) => p.changePhoneNumber(NEW_PHONE, proof(NEW_PHONE))),
    // Signs in with the new number and the old password, which works only if the number alone was
    // changed.
    went: () => signsIn(NEW_PHONE, MANAGER.password),
  },
  {
    name: 'forgotten password',
    path: '/api/forgot_password',
    send: () =>
      sent(new ForgotPasswordProvider(), (p) =>
        p.resetPassword(STAFF.phone, NEW_PASSWORD, proof(STAFF.phone)),
      ),
    went: () => signsIn(STAFF.phone, NEW_PASSWORD),
  },
];

describe('an account write the server would refuse when repeated is sent once', () => {
  test.each(SENT_ONCE)(
    '$name: done, then answered 500: one request, and its failure shown',
    async ({ path, send, went }) => {
      // `after: true` lets the route do its work before the 500 is answered, so the client sees a
      // failure of something that was done.
      await inject(path, { status: 500, after: true });

      const [provider, result] = send();

      // The promise resolves without a value instead of rejecting; for a password change the login
      // below then succeeds with the new password although hasError is true.
      await expect(result).resolves.toBeUndefined();

      expect(reached(path)).toBe(1);
      expect(provider).toMatchObject({ hasError: true, errorMessage: STANDARD });
      expect(await went()).toBe(true);
    },
  );
});

describe('a profile update sends the same record again, so it keeps the retries of a read', () => {
  const PROFILE = '/api/update_profile';
  const update = (provider: ProfileProvider) =>
    provider.updateMyProfile(Object.assign(new User(), { address: 'Jl. Melati 9' }));

  test('no connection on every attempt: four attempts, then the failure', async () => {
    // Four faults cover the first attempt and three retries. A fifth attempt would find no fault
    // left, succeed, and so break both the undefined result and the count.
    await inject(PROFILE, { drop: true, times: 4 });
    const provider = new ProfileProvider();

    await expect(update(provider)).resolves.toBeUndefined();

    expect(reached(PROFILE)).toBe(4);
    expect(provider).toMatchObject({ hasError: true, errorMessage: STANDARD });
  });

  test('done, then answered 500: sent again, and the update is the result', async () => {
    // Only the first request meets the fault: it is carried out and answered 500, the second
    // repeats the same record and succeeds, which makes two requests.
    await inject(PROFILE, { status: 500, after: true });

    await expect(update(new ProfileProvider())).resolves.toMatchObject({
      value: { address: 'Jl. Melati 9' },
    });
    expect(reached(PROFILE)).toBe(2);
  });
});
