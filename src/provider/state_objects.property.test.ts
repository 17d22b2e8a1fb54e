/*
 * Puts the providers' server operations through arbitrary replies and checks that whatever they
 * return or hold is a proper record or absent. Each entry of `operations` pairs a well-formed
 * reply, the template, with a `run` that makes a fresh provider, performs the call and returns the
 * provider with a `check` to be called afterwards. The paged lists share `pagedOperation`; the
 * others spell out their own `run`. The table goes to `describeArbitraryReplies` at the end, with
 * a push client set for the whole file and the database root pointed at the scripted server.
 */
import { defaultConfig } from '../config/default_config';
import { AppFirebaseMessaging } from '../exporter/app_firebase_messaging';
import { AppSharePreference } from '../exporter/app_share_preference';
import { Announcement } from '../models/announcement';
import { AppNotification } from '../models/app_notification';
import { MyAttendance } from '../models/attendance';
import { Feature } from '../models/feature';
import { Mall } from '../models/mall';
import { StaffAttendance } from '../models/staff_attendance';
import { TenantCode } from '../models/tenant_code';
import { User } from '../models/user';
import { UserResponse } from '../models/user_response';
import { silentPushClient } from '../test_support/silent_push_client';
import {
  describeArbitraryReplies,
  expectOptionalRecord,
  expectRecord,
  pagedOperation,
  type Operation,
} from '../test_support/state_object_property';
import { RemoteConfig } from '../utils/remote_config';
import { AnnouncementProvider } from './announcement_provider';
import { AttendanceProvider } from './attendance_provider';
import { ChangePasswordProvider } from './change_password_provider';
import { ChangePhoneProvider } from './change_phone_provider';
import { FeatureShouldDisplayProvider } from './feature_should_display_provider';
import { ForgotPasswordProvider } from './forgot_password_provider';
import { MallProvider } from './mall_provider';
import { MyAttendanceProvider } from './my_attendance_provider';
import { NotificationProvider } from './notification_provider';
import { ProfileProvider } from './profile_provider';
import { SignInProvider } from './sign_in_provider';
import { SignUpProvider } from './sign_up_provider';
import { StaffAttendanceProvider } from './staff_attendance_provider';
import { TenantProvider } from './tenant_provider';

/**
 * Shared by the templates of sign-in, login, profile, password, phone and registration. It carries
 * a nested `tenant` and `usrtemp`, so the records inside a user are part of those replies too.
 */
const userJson = {
  id: 2,
  name: 'Budi',
  photo: 'uploads/photos/a.png',
  qr_code: 'Q',
  phone: '+6281210000002',
  positions: 'Staff',
  created_at: '2024-01-15T08:30:00.000Z',
  firebaseToken: 'f',
  refresh_token: 'r',
  status: 'Active',
  admin_approve: 1,
  mall_approve: 1,
  tenant: { id: 1, name: 'Kopi', code: '1000101', category_id: 1 },
  usrtemp: { id: 1, address: 'Jl' },
};
const checkJson = { staff_name: 'B', check_time: '08:00:00', check_status: 'in', check_type: 'QR' };
/**
 * Used by both attendance templates: directly under a day for one's own list, and one level
 * deeper, under each staff member, for the staff list.
 */
const dayJson = { check_in: checkJson, check_out: checkJson };
const notificationJson = {
  id: 1,
  title: 'T',
  content: 'C',
  data: '2',
  type: 'STAFFDENY',
  user_id: 1,
  seen_count: 0,
  comment: 'c',
  link: 'http://x/y',
};
const announcementJson = {
  id: 3,
  title: 'T',
  photo: 'p.svg',
  created_at: '2024-05-01 10:00:00',
  startdate: '2024-05-01 10:00:00',
  is_read: false,
  article: 'A',
};

const paged = pagedOperation;

/**
 * The paged entries give, in order, a name, a factory, the load, the record class, the template
 * and, for two of them, further calls on the provider. Elsewhere `check` closes over the result of
 * `run`, so it reads the provider as it is when called, not as it was when the call ended.
 */
const operations: Operation[] = [
  paged(
    'AnnouncementProvider',
    () => new AnnouncementProvider(),
    (p, forceRefresh) => p.getAnnouncement({ forceRefresh }),
    Announcement,
    { success: true, message: 'ok', data: { list: { data: [announcementJson] }, unreadCount: 2 } },
    (p) => p.seenAnnouncement(3),
  ),
  paged(
    'NotificationProvider',
    () => new NotificationProvider(),
    (p, forceRefresh) => p.getMyNotification({ forceRefresh }),
    AppNotification,
    { success: true, message: 'ok', data: { notification: [notificationJson], unreadCount: 1 } },
    async (p) => {
      // Against the template's single notification, the first update matches its id 1 at position
      // 0, while the second names an id and a position that the list doesn't have.
      await p.seenMyNotification(1);
      p.updateNotification({ notificationId: 1, position: 0 });
      p.updateNotification({ notificationId: 2, position: 5 });
    },
  ),
  paged(
    'MyAttendanceProvider',
    () => new MyAttendanceProvider(),
    (p, forceRefresh) => p.getMyAttendanceList({ forceRefresh }),
    MyAttendance,
    { success: true, attendances: { data: [{ check_date: '2024-05-01', attendances: dayJson }] } },
  ),
  paged(
    'StaffAttendanceProvider',
    () => new StaffAttendanceProvider(),
    (p, forceRefresh) => p.getStaffAttendanceList({ forceRefresh }),
    StaffAttendance,
    {
      success: true,
      attendances: {
        data: [{ check_date: 1, staffs: [{ user_id: 2, staff_name: 'B', attendances: dayJson }] }],
      },
    },
  ),
  {
    name: 'FeatureShouldDisplayProvider',
    template: {
      success: true,
      data: {
        feature: 'application',
        children: [{ feature: 'main_screen', parent: 'application', children: [] }],
      },
    },
    async run() {
      const provider = new FeatureShouldDisplayProvider();
      const tree = await provider.gettingData();
      return {
        provider,
        // The tree returned and the tree held are checked apart, since a bad reply could spoil
        // either one.
        check() {
          expectOptionalRecord(tree, Feature);
          expectOptionalRecord(provider.featureShouldDisplay, Feature);
        },
      };
    },
  },
  {
    name: 'AttendanceProvider',
    template: { success: true, message: 'Checked in' },
    async run() {
      const provider = new AttendanceProvider();
      await provider.scanQRFromServer('code', 'f', 'checkin');
      return {
        provider,
        // This scan hands back no value to check. Whatever the reply was, it must leave `hasError`
        // false and the error text empty; either one being set makes the expression true and fails
        // the check.
        check: () => expect(provider.hasError || provider.errorMessage !== '').toBe(false),
      };
    },
  },
  {
    name: 'SignInProvider.me',
    template: { success: true, data: userJson },
    async run() {
      // `me` makes a call only while an access token is stored, and it keeps nothing in the
      // provider, so the returned user is all there is to check.
      const provider = new SignInProvider();
      const user = await provider.me();
      return { provider, check: () => expectOptionalRecord(user, User) };
    },
  },
  {
    name: 'MallProvider.login',
    template: { success: true, data: { user: userJson, token: 'new-tok-5d2' } },
    async run() {
      const provider = new MallProvider();
      const user = await provider.login('+6281210000002', 'Staff@2024');
      return {
        provider,
        // After any reply the stored token must still be a string. A returned user asks for more:
        // the token may not be empty then, or the app would have a user without the means to load
        // the profile.
        check() {
          expectOptionalRecord(user, User);
          expect(AppSharePreference.token()).toEqual(expect.any(String));
          if (user) expect(AppSharePreference.token()).not.toBe('');
        },
      };
    },
  },
  {
    name: 'MallProvider.loadMall',
    // The database read waits 30 s for a reply that never comes.
    hang: false,
    template: [{ name: 'Grand', url: 'http://mall', thumbnail: 't', mallType: 0 }],
    // The template is a bare array, without the `success` and `data` wrapper of the other replies,
    // because this list is read from the database.
    async run() {
      const provider = new MallProvider();
      await provider.loadMall(defaultConfig());
      return {
        provider,
        check() {
          // No list at all is a valid outcome; a list that is there must hold proper records
          // throughout.
          if (provider.malls !== undefined) {
            for (const mall of provider.malls) expectRecord(mall, Mall);
          }
        },
      };
    },
  },
  {
    name: 'TenantProvider.validateQarvel',
    template: { success: true, data: { id: 1, name: 'Kopi', code: '1000101', category_id: 1 } },
    async run() {
      const provider = new TenantProvider();
      const tenant = await provider.validateQarvel('1000101');
      return { provider, check: () => expectOptionalRecord(tenant, TenantCode) };
    },
  },
  {
    name: 'ProfileProvider.updateMyProfile',
    template: { success: true, data: userJson },
    async run() {
      const provider = new ProfileProvider();
      const done = await provider.updateMyProfile(new User());
      // `done?.value` is `undefined` both when the call gave no result and when its result carried
      // no record, and the check accepts either.
      return { provider, check: () => expectOptionalRecord(done?.value, User) };
    },
  },
  {
    name: 'ChangePasswordProvider.changeMyPassword',
    template: { success: true, data: { user: userJson, token: 't' } },
    async run() {
      const provider = new ChangePasswordProvider();
      const done = await provider.changeMyPassword('Old@2024', 'New@2024');
      // The whole `data` object, user and token together, is the record here, so the class is
      // `UserResponse` and not `User`.
      return { provider, check: () => expectOptionalRecord(done?.value, UserResponse) };
    },
  },
  {
    name: 'ChangePhoneProvider.changePhoneNumber',
    template: { success: true, data: { user: userJson } },
    async run() {
      const provider = new ChangePhoneProvider();
      // The last argument is a function that yields its text at once, so the run doesn't depend on
      // a phone verification.
      const done = await provider.changePhoneNumber('+6281219990001', async () => 'id');
      return { provider, check: () => expectOptionalRecord(done?.value, User) };
    },
  },
  {
    name: 'ForgotPasswordProvider.resetPassword',
    template: { success: true, data: userJson },
    async run() {
      const provider = new ForgotPasswordProvider();
      const done = await provider.resetPassword('+62812', 'New@2024', async () => 'id');
      return { provider, check: () => expectOptionalRecord(done?.value, User) };
    },
  },
  {
    name: 'SignUpProvider.signup',
    template: { success: true, data: { user: userJson, token: 't' } },
    async run() {
      const provider = new SignUpProvider();
      // The photo has to be there: without one `signup` returns before sending anything, and no
      // reply would be exercised. One byte is enough for that.
      const user = await provider.signup(
        new User(),
        new Blob([new Uint8Array([1])]),
        async () => 'id',
      );
      return { provider, check: () => expectOptionalRecord(user, User) };
    },
  },
];

beforeAll(() => {
  AppFirebaseMessaging.setInstance(silentPushClient('push-tok-77a'));
});

// Takes back the client set in `beforeAll`.
afterAll(() => AppFirebaseMessaging.setInstance(undefined));

// The three strings all occur in the templates: a user's name, a notification's link and a
// tenant's name. PROPERTY_RUNS sets the number of runs, so 500 gives 500 and leaving it unset
// gives 40; set but empty it counts as 0, since `??` only replaces a missing value.
describeArbitraryReplies(operations, ['Budi', 'http://x/y', 'Kopi'], {
  numRuns: Number(process.env.PROPERTY_RUNS ?? 40),
  // The mall list is read from the database's REST root: the same scripted server.
  beforeRun: (origin) => {
    // Swaps the shared instance itself, so that `loadMall` reads from this run's `origin`. The
    // cast through `unknown` gets past the type check on `_instance`.
    (RemoteConfig as unknown as { _instance: RemoteConfig })._instance = new RemoteConfig(
      `${origin}/rtdb`,
    );
  },
});
