/*
 * Checks that an operation begun by one user leaves no trace once a sign-out has reset the state
 * objects, whether its reply arrives or fails afterwards. A table gives each operation a way to
 * hold its call open, a way to run it and a reply to release. Every row takes the same path: hold,
 * run, reset or not, dump the whole state as text, release, then compare with a new dump. A
 * control run without the reset expects the same reply to yield a result or change the dump, and a
 * scan of the class prototypes keeps the table complete. Mocks, stored token and phone client
 * outlive a single registry, so hooks prepare them before each test.
 */
import { APP_STATE_TYPES } from '../test_support/app_state_types';
import { inspect } from 'node:util';

import * as account from '../api/account_service';
import * as announcements from '../api/announcement_service';
import * as attendance from '../api/attendance_service';
import * as features from '../api/feature_service';
import * as requests from '../api/request_service';
import * as tenant from '../api/tenant_service';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { Feature } from '../models/feature';
import { User } from '../models/user';
import { PhoneAuthException } from '../platform/phone_auth_client_types';
import {
  installFakePhoneAuth,
  type FakePhoneAuthClient,
} from '../test_support/fake_phone_auth_client';
import { DARA, userOf } from '../test_support/profile_fixture';
import { PhoneAuth } from '../utils/phone_auth';
import { RemoteConfig } from '../utils/remote_config';
import { AnnouncementProvider } from './announcement_provider';
import { createAppProviders } from './app_providers';
import { AttendanceProvider } from './attendance_provider';
import { BaseProvider } from './base_provider';
import { PagedListProvider } from './paged_list_provider';
import { BookProvider } from './book_provider';
import { ChangePasswordProvider } from './change_password_provider';
import { ChangePhoneProvider } from './change_phone_provider';
import { FeatureShouldDisplayProvider } from './feature_should_display_provider';
import { ForgotPasswordProvider } from './forgot_password_provider';
import { HandBookProvider } from './hand_book_provider';
import { MallProvider } from './mall_provider';
import { ManagerRequestPendingProvider } from './manager_request_pending_provider';
import { MyAttendanceProvider } from './my_attendance_provider';
import { NotificationProvider } from './notification_provider';
import { PhoneProvider } from './phone_provider';
import { ProfileProvider } from './profile_provider';
import type { ProviderRegistry } from './provider_registry';
import { RequestHistoryProvider } from './request_history_provider';
import { RequestProvider } from './request_provider';
import { RuleBookProvider } from './rule_book_provider';
import { SignInProvider } from './sign_in_provider';
import { SignUpProvider } from './sign_up_provider';
import { StaffAttendanceProvider } from './staff_attendance_provider';
import { StaffDetailProvider } from './staff_detail_provider';
import { StaffProvider } from './staff_provider';
import { StaffRequestPendingProvider } from './staff_request_pending_provider';
import { SurveyHistoryProvider } from './survey_history_provider';
import { SurveyListProvider } from './survey_list_provider';
import { TenantProvider } from './tenant_provider';

// Several lists hold their server function from the start: every server function is a mock.
jest.mock('../api/account_service');
// Automatic mocks answer undefined until a row's `hold` gives them a promise, so an operation has
// to be held before it is run.
jest.mock('../api/announcement_service');
jest.mock('../api/attendance_service');
jest.mock('../api/feature_service');
jest.mock('../api/request_service');
jest.mock('../api/tenant_service');

/** A reply held back until the test lets it through, or fails it. */
function heldBack() {
  // The promise executor runs synchronously, so both functions are assigned by the time the object
  // is returned.
  let pass!: (value: unknown) => void;
  let fail!: (error: Error) => void;
  // `never` fits wherever a typed reply is expected, so one held promise can stand in for any
  // server function; the price is the cast on `resolve`.
  const promise = new Promise<never>((resolve, reject) => {
    pass = resolve as (value: unknown) => void;
    fail = reject;
  });
  return { promise, pass, fail };
}
type Held = ReturnType<typeof heldBack>;

// Any server function of the mocked modules: its reply is made to wait.
type ServerFunction = (...args: never[]) => Promise<unknown>;
/**
 * Curried so that the table can be built at load time while the mock is set only when a test calls
 * `hold`. Rows may therefore share a server function, as `me` and `checkActive` share
 * `getProfile`: each test holds it for its own run.
 */
const waitsFor = (fn: ServerFunction) => (held: Held) =>
  jest.mocked(fn).mockReturnValue(held.promise as ReturnType<typeof fn>);

/**
 * Assigned before each test, after the table is built, so rows may read it only inside their
 * functions.
 */
let phone: FakePhoneAuthClient;

/**
 * One row of the table. The name must equal the class and method names exactly, because it is
 * compared with names read from the prototypes.
 */
interface Case {
  /** `Class.method`; every operation of every state object has one. */
  name: string;
  /** Makes the operation's call wait for `held`. */
  hold: (held: Held) => void;
  /**
   * Must return the operation's own promise: the test awaits it to know that the released reply
   * has been dealt with.
   */
  run: (r: ProviderRegistry) => Promise<unknown>;
  /** A reply the operation applies when no sign-out comes between. */
  reply: unknown;
}

const page = [{ id: 1, name: 'first user' }];
const MEMBER = userOf({ ...DARA, id: 103 });
/**
 * The token differs from the `first-user-token` stored before each test, so a late sign-in that
 * stored it would show in the state dump.
 */
const SIGNED_IN = { user: MEMBER, token: 'second-user-token' };
const idToken = async () => 'id-token';

const CASES: Case[] = [
  {
    name: 'AnnouncementProvider.getAnnouncement',
    hold: waitsFor(announcements.getannouncement),
    run: (r) => r.get(AnnouncementProvider).getAnnouncement(),
    reply: { data: page, unreadCount: 7 },
  },
  {
    name: 'AnnouncementProvider.seenAnnouncement',
    hold: waitsFor(announcements.seenAnnouncementService),
    run: (r) => r.get(AnnouncementProvider).seenAnnouncement(1),
    reply: { data: page, unreadCount: 41 },
  },
  {
    name: 'AttendanceProvider.scanQRFromServer',
    hold: waitsFor(attendance.checkInOut),
    run: (r) => r.get(AttendanceProvider).scanQRFromServer('code', 'f', 'checkin'),
    reply: { success: true, message: 'Checked in' },
  },
  {
    name: 'ChangePasswordProvider.changeMyPassword',
    hold: waitsFor(account.changePassword),
    run: (r) => r.get(ChangePasswordProvider).changeMyPassword('Old@2024', 'New@2024'),
    reply: SIGNED_IN,
  },
  {
    name: 'ChangePhoneProvider.changePhoneNumber',
    hold: waitsFor(account.changePhone),
    run: (r) => r.get(ChangePhoneProvider).changePhoneNumber('+6281219990001', idToken),
    reply: MEMBER,
  },
  {
    name: 'FeatureShouldDisplayProvider.gettingData',
    hold: waitsFor(features.featureService),
    run: (r) => r.get(FeatureShouldDisplayProvider).gettingData(),
    reply: Feature.fromJson({ feature: 'application', parent: null }),
  },
  {
    name: 'ForgotPasswordProvider.resetPassword',
    hold: waitsFor(account.forgotPassword),
    run: (r) => r.get(ForgotPasswordProvider).resetPassword('+62812', 'New@2024', idToken),
    reply: MEMBER,
  },
  {
    name: 'HandBookProvider.getMyHandBook',
    hold: waitsFor(tenant.getHandBooks),
    run: (r) => r.get(HandBookProvider).getMyHandBook(),
    reply: page,
  },
  {
    name: 'MallProvider.loadMall',
    // The mall list comes from the RemoteConfig object, not from a mocked api module, so the
    // method is spied on directly and put back by `restoreAllMocks`.
    hold: (held) => jest.spyOn(RemoteConfig.instance, 'getMalls').mockReturnValue(held.promise),
    run: (r) => r.get(MallProvider).loadMall(defaultConfig()),
    reply: [{ name: 'Grand', url: 'http://mall' }],
  },
  {
    name: 'MallProvider.login',
    hold: waitsFor(account.signIn),
    run: (r) => r.get(MallProvider).login('+6281210000002', 'Staff@2024'),
    reply: SIGNED_IN,
  },
  {
    name: 'ManagerRequestPendingProvider.getManagerRequestPendingList',
    hold: waitsFor(requests.getManagerRequestPending),
    run: (r) => r.get(ManagerRequestPendingProvider).getManagerRequestPendingList(),
    reply: page,
  },
  {
    name: 'MyAttendanceProvider.getMyAttendanceList',
    hold: waitsFor(attendance.getMyAttendance),
    run: (r) => r.get(MyAttendanceProvider).getMyAttendanceList(),
    reply: page,
  },
  {
    name: 'NotificationProvider.getMyNotification',
    hold: waitsFor(tenant.getNotification),
    run: (r) => r.get(NotificationProvider).getMyNotification(),
    reply: { notification: page, unreadCount: 7 },
  },
  {
    name: 'NotificationProvider.seenMyNotification',
    hold: waitsFor(tenant.seenNotification),
    run: (r) => r.get(NotificationProvider).seenMyNotification(1),
    reply: { notification: page, unreadCount: 41 },
  },
  {
    name: 'PhoneProvider.handlePhoneLogin',
    // The verification's outcome comes by a callback of the service.
    hold: (held) =>
      held.promise.then(
        () => phone.callbacks!.codeSent('vid-1'),
        (error: Error) =>
          phone.callbacks!.verificationFailed(new PhoneAuthException('auth/x', error.message)),
      ),
    // The row's reply is only a trigger: `hold` ignores its value and calls `codeSent`, which ends
    // the wait with `PhoneLoginResult.codeSent`. The callbacks are looked up on release, not in
    // `hold`, because they exist only once this call has started a verification.
    run: (r) => r.get(PhoneProvider).handlePhoneLogin('+6281210000077'),
    reply: 'code sent',
  },
  {
    name: 'PhoneProvider.verifyCode',
    // `verifyCode` looks up `PhoneAuth.instance` when its call runs, so the spy must sit on the
    // instance in place for this test.
    hold: (held) =>
      jest.spyOn(PhoneAuth.instance, 'signInWithPhoneNumber').mockReturnValue(held.promise),
    run: (r) => r.get(PhoneProvider).verifyCode('482913'),
    reply: { phoneNumber: '+6281210000077' },
  },
  {
    name: 'ProfileProvider.updateMyProfile',
    hold: waitsFor(account.updateProfile),
    // The provider wraps the reply as `{ value }`, so an applied reply yields an object and a
    // dropped one undefined.
    run: (r) => r.get(ProfileProvider).updateMyProfile(new User()),
    reply: MEMBER,
  },
  {
    name: 'RequestHistoryProvider.getRequestHistoryList',
    hold: waitsFor(requests.getHistoryRequest),
    // The source reads its entries from `data` and its counter from `unreadCount`, so the reply
    // needs both.
    run: (r) => r.get(RequestHistoryProvider).getRequestHistoryList(),
    reply: { data: page, unreadCount: 7 },
  },
  {
    name: 'RequestHistoryProvider.seenRequestHistroy',
    hold: waitsFor(requests.seenHistoryService),
    run: (r) => r.get(RequestHistoryProvider).seenRequestHistroy(1),
    reply: { data: page, unreadCount: 41 },
  },
  {
    name: 'RequestProvider.getRequestList',
    hold: waitsFor(requests.getrequestList),
    // This source takes the reply itself as the page, so the reply is a bare array with no
    // counter.
    run: (r) => r.get(RequestProvider).getRequestList(),
    reply: page,
  },
  {
    name: 'RuleBookProvider.getMyRulesBook',
    hold: waitsFor(tenant.getRuleBooks),
    run: (r) => r.get(RuleBookProvider).getMyRulesBook(),
    reply: page,
  },
  {
    name: 'SignInProvider.me',
    hold: waitsFor(account.getProfile),
    run: (r) => r.get(SignInProvider).me(),
    reply: MEMBER,
  },
  {
    name: 'SignInProvider.checkActive',
    hold: waitsFor(account.getProfile),
    run: (r) => r.get(SignInProvider).checkActive(() => false),
    reply: MEMBER,
  },
  {
    name: 'SignUpProvider.signup',
    hold: waitsFor(account.signUp),
    run: (r) => r.get(SignUpProvider).signup(new User(), new Blob([new Uint8Array([1])]), idToken),
    reply: SIGNED_IN,
  },
  {
    name: 'StaffAttendanceProvider.getStaffAttendanceList',
    hold: waitsFor(attendance.getStaffAttendance),
    run: (r) => r.get(StaffAttendanceProvider).getStaffAttendanceList(),
    reply: page,
  },
  ...(
    [
      ['getStaffDetail', tenant.staffDetail, MEMBER],
      ['approveStaff', tenant.approveDenyStaff, { success: true }],
      ['denyStaff', tenant.approveDenyStaff, { success: true }],
      ['approveUpdateStaff', tenant.approveUpdateStaffService, { success: true }],
      ['denyUpdateStaff', tenant.denyUpdateStaffService, { success: true }],
      ['deleteStaff', tenant.deleteStaffService, { success: true }],
    ] as const
  ).map(([method, fn, reply]): Case => ({
    name: `StaffDetailProvider.${method}`,
    hold: waitsFor(fn),
    // `as const` keeps the method names as literals, which is what lets `[method]` be type-checked
    // as a call on the provider. The argument is the id given to MEMBER.
    run: (r) => r.get(StaffDetailProvider)[method](103),
    reply,
  })),
  {
    name: 'StaffProvider.getStaff',
    hold: waitsFor(tenant.staffList),
    run: (r) => r.get(StaffProvider).getStaff(),
    reply: [MEMBER],
  },
  {
    name: 'StaffProvider.getNewRegister',
    hold: waitsFor(tenant.staffList),
    run: (r) => r.get(StaffProvider).getNewRegister(),
    reply: [MEMBER],
  },
  {
    name: 'StaffRequestPendingProvider.getStaffRequestPendingList',
    hold: waitsFor(requests.getStaffRequestPending),
    run: (r) => r.get(StaffRequestPendingProvider).getStaffRequestPendingList(),
    reply: page,
  },
  {
    name: 'SurveyHistoryProvider.getSurveyHistory',
    hold: waitsFor(requests.getsurveyhistory),
    run: (r) => r.get(SurveyHistoryProvider).getSurveyHistory(),
    reply: page,
  },
  {
    name: 'SurveyListProvider.getSurveyList',
    hold: waitsFor(requests.getsurveylist),
    run: (r) => r.get(SurveyListProvider).getSurveyList(),
    reply: { list: page, incomplete: 3 },
  },
  {
    name: 'TenantProvider.validateQarvel',
    hold: waitsFor(tenant.tenantCode),
    run: (r) => r.get(TenantProvider).validateQarvel('1000101'),
    reply: { id: 1, name: 'Kopi', code: '1000101' },
  },
];

// Classes of the state core, whose methods serve the operations above.
const CORE: readonly object[] = [
  BaseProvider.prototype,
  PagedListProvider.prototype,
  BookProvider.prototype,
];
// Changes of held fields and waits that call nothing, and private steps of the operations above.
const NOT_CALLS = new Set([
  'updateNotification',
  'updateRequestHistoryList',
  'updateMenuLength',
  'listsSettled',
]);
/**
 * A method marked private in TypeScript is still an ordinary prototype property at run time, so
 * the scan can tell such a step from an operation only by its name. A new helper step has to be
 * added here or the table test fails.
 */
const PRIVATE_STEPS = new Set(['act', 'loadStaff', 'loadProfile']);

/** `Class.method` of every method of the registry's state objects, below the core classes. */
function operationsOf(registry: ProviderRegistry): string[] {
  const names: string[] = [];
  for (const type of APP_STATE_TYPES) {
    // Asking the registry creates an object that start-up did not register, so classes loaded on
    // demand are scanned too.
    const instance = registry.get(type);
    // This check also guarantees that the walk below ends: a BaseProvider instance has a core
    // prototype somewhere on its chain.
    if (!(instance instanceof BaseProvider)) continue;
    // Climbs from the concrete class and stops at the first core prototype. For
    // RequestHistoryProvider it reads that class's own prototype, then meets PagedListProvider's
    // and stops, so `loadPaged` is not listed.
    for (let proto = Object.getPrototypeOf(instance); !CORE.includes(proto);) {
      // Descriptors are read instead of values so that no getter runs. An accessor such as
      // `unreadCount` has no `value` in its descriptor and drops out on the next line.
      for (const [key, property] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
        const method = typeof property.value === 'function' && key !== 'constructor';
        if (method && !NOT_CALLS.has(key) && !PRIVATE_STEPS.has(key)) {
          // A method inherited from a class in between is listed under the concrete class, the one
          // a row's `run` asks the registry for.
          names.push(`${type.name}.${key}`);
        }
      }
      proto = Object.getPrototypeOf(proto);
    }
  }
  return names.sort();
}

/** Every field of every state object, and the stored access token. */
function everything(registry: ProviderRegistry): string {
  // The default depth of `inspect` would cut nested values short, and a change below the cut would
  // go unnoticed. Asking for each type also creates the objects not made yet, so both dumps cover
  // the same set.
  const objects = APP_STATE_TYPES.map((type) => inspect(registry.get(type), { depth: 8 }));
  // The token lives outside the registry and `resetAll` does not touch it, so it has to be added
  // for a late write to be seen.
  return [...objects, AppSharePreference.token()].join('\n');
}

beforeAll(() => AppSharePreference.initialize());
beforeEach(async () => {
  // Timers started by an operation do not fire by themselves during a test; native promises still
  // settle, so awaiting works as usual.
  jest.useFakeTimers();
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
  phone = installFakePhoneAuth();
  // Without a stored token `seenRequestHistroy` returns an empty list before reaching the server,
  // and the reset tests expect undefined.
  await AppSharePreference.preferences.setString('token', 'first-user-token');
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the next line this
  // call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Removes the instance used by this test, so that no verification state carries over to the
  // next.
  PhoneAuth.setInstance(undefined);
});

// Both lists are sorted, so row order is free, but a missing, extra or doubled name fails. A new
// method on a state class needs a row or an entry in one of the exclusion sets.
test('the table holds every operation of every state object', () => {
  expect(CASES.map((c) => c.name).sort()).toEqual(operationsOf(createAppProviders()));
});

describe('an operation in flight at sign-out', () => {
  /** Starts the operation for the first user, lets `between` run, then releases the reply. */
  async function runAcross(
    { hold, run }: Case,
    between: (registry: ProviderRegistry) => void,
    release: (held: Held) => void,
  ) {
    const registry = createAppProviders();
    const held = heldBack();
    // Has to come before `run`, which may call the server function at once and would otherwise get
    // the mock's undefined.
    hold(held);
    // Deliberately not awaited: the operation stays open on the held reply while `between` acts on
    // the registry.
    const running = run(registry);
    between(registry);
    // Taken after `between` and before the release, so in the reset tests the baseline is the
    // freshly reset state and any difference later comes from the reply.
    const before = everything(registry);
    release(held);
    const result = await running;
    return { registry, before, result };
  }

  test.each(CASES)('$name: its reply writes nothing into the reset state', async (c) => {
    const { registry, before, result } = await runAcross(
      c,
      (r) => r.resetAll(),
      (held) => held.pass(c.reply),
    );
    expect(result).toBeUndefined();
    expect(everything(registry)).toBe(before);
    // `types` covers every object by now, since the dumps have created them all. An object that is
    // not a BaseProvider gives undefined for `isLoading`, which passes the check.
    const loading = registry.types.map((t) => (registry.get(t) as BaseProvider).isLoading);
    expect(loading).not.toContain(true);
  });

  // The rejection must be swallowed as well as hidden: an operation that let it through would fail
  // at the await in `runAcross`. For `handlePhoneLogin` the message travels inside a
  // PhoneAuthException to the failure callback.
  test.each(CASES)('$name: its failure shows nothing after the reset', async (c) => {
    const { registry, before, result } = await runAcross(
      c,
      (r) => r.resetAll(),
      (held) => held.fail(new Error('Exception: Http status error [501]')),
    );
    expect(result).toBeUndefined();
    expect(everything(registry)).toBe(before);
  });

  // The reply of each row is one the operation takes: without the reset it is applied.
  test.each(CASES)('$name: without a sign-out the same reply is applied', async (c) => {
    const { registry, before, result } = await runAcross(
      c,
      () => {},
      (held) => held.pass(c.reply),
    );
    // Either sign is enough, because operations differ in where the reply goes: `verifyCode` hands
    // back the account without storing it, while `handlePhoneLogin` also writes
    // `phoneLoginResult`.
    expect(result !== undefined || everything(registry) !== before).toBe(true);
  });
});
