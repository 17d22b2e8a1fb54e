import { TransportError } from '../exceptions/transport_error';
import { MANAGER, STAFF, withDemoMall, type DemoMall } from '../test_support/demo_mall';
import { signIn } from './account_service';
import { checkInOut } from './attendance_service';
import { featureService } from './feature_service';
import { getrequestList } from './request_service';
import {
  approveDenyStaff,
  approveUpdateStaffService,
  deleteStaffService,
  denyUpdateStaffService,
  getNotification,
  staffList,
  tenantCode,
} from './tenant_service';

// Each failure is injected once by the demo mall itself, so the pass-through in front of it
// counts exactly what reached the server.
const MALL = '/mall/grand-indah';
const SCAN = '/api/tenants/attendance-check/scanqrcode';

const demo = withDemoMall();
let mall: DemoMall;
let token: string;

beforeEach(() => {
  ({ mall, token } = demo);
});

/**
 * A fault either answers with a status or drops the connection; `after` lets the server act first.
 */
type Fault = { status: number; after?: boolean } | { drop: true; after?: boolean };

async function failOnce(path: string, fault: Fault): Promise<void> {
  const reply = await mall.server.call('POST', '/__test/fail', {
    json: { path: MALL + path, ...fault },
  });
  // If the fault were not accepted, the call would succeed at once and the later checks would fail
  // for a misleading reason.
  expect(reply.status).toBe(200);
}

/** Requests of `path` (query left out) that reached the demo mall. */
const reached = (path: string) =>
  mall.proxy.requests((r) => r.url.split('?')[0] === `${MALL}${path}`).length;

/** The check-in of the demo mall's main entrance, with the manager's phone. */
async function checkIn(): Promise<unknown> {
  // The code is read from the page's markup, so a changed class name breaks this helper. The page
  // and the sign-in use other paths than `SCAN`, so they neither use up its fault nor add to its
  // count.
  const page = await mall.server.call('GET', `${MALL}/attendance_qr`);
  const code = /class="attendance-code">([^<]+)</.exec(page.bytes.toString())![1];
  const session = await mall.signIn(MANAGER);
  return checkInOut(code, String(session.user.firebaseToken), 'checkin');
}

interface Call {
  name: string;
  path: string;
  run: () => Promise<unknown>;
}

const READS: Call[] = [
  { name: 'featureService', path: '/api/getFeature', run: () => featureService(token) },
  {
    name: 'staffList REGISTER',
    path: '/api/stafflist',
    run: () => staffList(token, 'REGISTER', 1),
  },
  { name: 'staffList UPDATES', path: '/api/stafflist', run: () => staffList(token, 'UPDATES', 2) },
  { name: 'tenantCode', path: '/api/request.tenantcode', run: () => tenantCode('0000000') },
  { name: 'getNotification', path: '/api/notification', run: () => getNotification(token, 1) },
  { name: 'getrequestList', path: '/api/listrequest', run: () => getrequestList(1, token) },
  // A write, but a repeat signs in as the first would have.
  { name: 'signIn', path: '/api/login', run: () => signIn(STAFF.phone, STAFF.password) },
];

// Seeded staff of the manager's shop: 101 a new registration, 103 and 104 profile changes.
const TAPS: Call[] = [
  { name: 'checkInOut', path: SCAN, run: checkIn },
  {
    name: 'approveDenyStaff approve',
    path: '/api/qarvel_admin/approve_deny',
    // The second argument is the decision: 1 approves, and 0 in the next row denies.
    run: () => approveDenyStaff(101, 1, token),
  },
  {
    name: 'approveDenyStaff deny',
    path: '/api/qarvel_admin/approve_deny',
    run: () => approveDenyStaff(101, 0, token),
  },
  {
    name: 'approveUpdateStaffService',
    path: '/api/update_profile/approve',
    run: () => approveUpdateStaffService(103, token),
  },
  {
    name: 'denyUpdateStaffService',
    path: '/api/update_profile/deny',
    run: () => denyUpdateStaffService(104, token),
  },
  { name: 'deleteStaffService', path: '/api/staff/103', run: () => deleteStaffService(103, token) },
];

const FAULTS: [string, Fault][] = [
  ['a dropped connection', { drop: true }],
  ['a 500', { status: 500 }],
];

describe('a call that only reads is sent again, whatever its method', () => {
  // Six reads by two faults make 12 tests.
  test.each(READS.flatMap((call) => FAULTS.map(([what, fault]) => ({ ...call, what, fault }))))(
    '$name after $what',
    async ({ path, run, fault }) => {
      await failOnce(path, fault);
      await expect(run()).resolves.toBeDefined();
      // The failed request and the one sent again; the caller sees only the second one's result.
      expect(reached(path)).toBe(2);
    },
  );
});

describe('the check-in and the staff decisions are sent once: the next tap is the retry', () => {
  // `after: true` is added to each fault here, so the decision has already taken effect when the
  // failure comes back.
  test.each(
    TAPS.flatMap((call) =>
      FAULTS.map(([what, fault]) => ({ ...call, what, fault: { ...fault, after: true } })),
    ),
  )('$name: the server acts, then $what', async ({ path, run, fault }) => {
    await failOnce(path, fault);
    await expect(run()).rejects.toBeInstanceOf(TransportError);
    expect(reached(path)).toBe(1);
  });

  test('one check-in with a 500 reaches the server once, and the user sees the failure', async () => {
    await failOnce(SCAN, { status: 500, after: true });
    await expect(checkIn()).rejects.toThrow('Http status error [500]');
    // Counted before the second scan, which would itself raise the number to 2.
    expect(reached(SCAN)).toBe(1);
    // It did go through: the next scan of the day is the server's own answer.
    await expect(checkIn()).resolves.toMatchObject({
      success: false,
      message: expect.stringMatching(/^You already checked in today/),
    });
  });

  test('a 500 before the server acts: the next tap checks in', async () => {
    await failOnce(SCAN, { status: 500 });
    await expect(checkIn()).rejects.toBeInstanceOf(TransportError);
    await expect(checkIn()).resolves.toMatchObject({ success: true });
    // One request for each tap: the first failed without a resend, and the second is the user's
    // own.
    expect(reached(SCAN)).toBe(2);
  });
});
