/*
 * Checks that a reply arriving after the user has left the page that asked for it neither
 * navigates nor opens a dialog. Two tables are crossed: seven actions, each stopping at a held
 * reply, and three ways of leaving, which gives 21 cases. An action stores the function that lets
 * its reply through in the shared `release`; the test leaves the page, calls `release` and
 * compares the route stack with the one seen just after leaving.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePassword } from '../api/account_service';
import {
  approveDenyStaff,
  getNotification,
  seenNotification,
  staffDetail,
  staffList,
  tenantCode,
} from '../api/tenant_service';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { navigation, navigationRef } from '../helper/navigation';
import { ScreenAuthType } from '../helper/screen_auth_type';
import type { RouteName, RootStackParamList } from '../helper/route_params';
import { AppNotification } from '../models/app_notification';
import { BaseResponse } from '../models/base_response';
import { NotificationResponse } from '../models/notification_response';
import { TenantCode } from '../models/tenant_code';
import { User } from '../models/user';
import { GlobalProvider } from '../provider/global_provider';
import {
  installFakePhoneAuth,
  type FakePhoneAuthClient,
} from '../test_support/fake_phone_auth_client';
import { fakeTimersInEachTest } from '../test_support/fake_timers';
import { renderApp } from '../test_support/render_app';
import { PhoneAuth } from '../utils/phone_auth';

jest.mock('../api/tenant_service');
jest.mock('../api/account_service');
// The factory uses jest.requireActual because jest hoists mock calls above the imports, where an
// imported binding could not be used yet.
jest.mock('../platform/authorized_web_view', () =>
  jest.requireActual('../test_support/recorded_web_view'),
);
// The registration form has its own tests; here only whether it opens matters.
jest.mock('./auth_screen/sign_up_screen', () => ({ SignUpScreen: () => null }));

const MALL = 'https://mall.example.com/mall/grand-indah';
/**
 * An empty async act lets pending promise callbacks and the renders they cause finish.
 */
const settle = () => act(async () => {});
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Replaced before each test, so actions must read it when they start and not when the table is
 * built.
 */
let client: FakePhoneAuthClient;
// The reply the action waits for, let through by the test.
let release: () => void = () => {};

/**
 * `release` is set as soon as this runs. Inside mockReturnValue(heldReply(x)) that is before the
 * tap, so the reply can be let through at any later moment. A second call would overwrite
 * `release` and leave the first promise pending.
 */
function heldReply<T>(value: T): Promise<T> {
  return new Promise((resolve) => (release = () => resolve(value)));
}

/** The app at `route` over the sign-in page, so that its back arrow has a page to go to. */
async function openAt<N extends RouteName>(
  route: N,
  params?: RootStackParamList[N],
  config: object = {},
) {
  const app = renderApp('SignInScreen', { locale: 'en', baseUrl: MALL, ...config });
  await screen.findByTestId('sign-in-screen');
  // The cast widens push to any route name with loose params, since its per-route typing does not
  // fit a generic N.
  const push = navigation.push as (name: RouteName, params?: object) => Promise<unknown>;
  // The push promise is not awaited, because it belongs to a page that stays open.
  await act(async () => void push(route, params ?? undefined));
  await settle();
  return app;
}

async function phoneNumberTyped() {
  const { registry } = await openAt('PhoneNumberScreen');
  registry.get(GlobalProvider).authType = ScreenAuthType.create_account;
  fireEvent.changeText(await screen.findByTestId('phone-number-field'), '81234567890');
}

/**
 * The id matches the userId that the review page is opened with.
 */
const MEMBER = Object.assign(new User(), { id: 101, name: 'Sari', status: 'pending' });

interface Action {
  /** Opens the action's page and taps, up to the reply the action waits for. */
  start: () => Promise<void>;
}

const actions: [string, Action][] = [
  [
    'notification card: the seen reply, then its page',
    {
      start: async () => {
        const item = Object.assign(new AppNotification(), {
          id: 1,
          type: 'SURVEY',
          title: 'Title 1',
          link: `${MALL}/notification_page/1`,
        });
        const page = Object.assign(new NotificationResponse(), { notification: [item] });
        // The list resolves at once so that the card can be tapped; only the seen reply is held.
        jest.mocked(getNotification).mockResolvedValue(page);
        jest.mocked(seenNotification).mockReturnValue(heldReply(page));
        await openAt('NotificationScreen');
        fireEvent.press(await screen.findByTestId('notification-1'));
      },
    },
  ],
  [
    'phone number: the SMS sent, then the code page',
    {
      start: async () => {
        await phoneNumberTyped();
        // `release` gets its function only when the client calls `early`, that is, once the tap
        // has asked for an SMS. Until then it is the empty function from beforeEach.
        client.early = (callbacks) => (release = () => callbacks.codeSent('vid-1'));
        fireEvent.press(screen.getByTestId('phone-number-ok'));
      },
    },
  ],
  [
    'SMS code: the verification, then the registration form',
    {
      start: async () => {
        // Here the SMS step has to go through, because the reply to hold is the later
        // verification.
        client.sendCodes('123456');
        await phoneNumberTyped();
        fireEvent.press(screen.getByTestId('phone-number-ok'));
        fireEvent.changeText(await screen.findByTestId('sms-code-field'), '123456');
        // Bound before the spy replaces the method. Looked up inside the mock instead, it would be
        // the mock itself and call itself without end.
        const verify = client.signInWithVerificationCode.bind(client);
        jest
          .spyOn(client, 'signInWithVerificationCode')
          .mockImplementation((id, code) => heldReply(undefined).then(() => verify(id, code)));
        fireEvent.press(screen.getByTestId('sms-code-ok'));
      },
    },
  ],
  [
    'SMS code: the resend, then its dialog',
    {
      start: async () => {
        client.sendCodes('123456');
        await phoneNumberTyped();
        fireEvent.press(screen.getByTestId('phone-number-ok'));
        await screen.findByTestId('sms-code-field');
        // Set only after the code page is open, so the first SMS passes normally and just the
        // resend is held.
        client.early = (callbacks) => (release = () => callbacks.codeSent('vid-2'));
        fireEvent.press(screen.getByTestId('sms-code-resend'));
      },
    },
  ],
  [
    'tenant code: the check, then its question',
    {
      start: async () => {
        const tenant = Object.assign(new TenantCode(), { code: '1000101', name: 'Kopi' });
        jest.mocked(tenantCode).mockReturnValue(heldReply(tenant));
        await openAt('TenantCodeScreen');
        fireEvent.changeText(await screen.findByTestId('tenant-code-field'), '1000101');
        fireEvent.press(screen.getByTestId('tenant-code-ok'));
      },
    },
  ],
  [
    'change password: the change, then its dialog',
    {
      start: async () => {
        jest.mocked(changePassword).mockReturnValue(heldReply(undefined));
        await openAt('ChangePassword');
        fireEvent.changeText(screen.getByTestId('old-password-field'), 'Old@2024x');
        fireEvent.changeText(screen.getByTestId('new-password-field'), 'New@2024x');
        // Both new password fields get the same text, so the form has a matching pair to send.
        fireEvent.changeText(screen.getByTestId('repeat-password-field'), 'New@2024x');
        fireEvent.press(screen.getByTestId('change-password-ok'));
      },
    },
  ],
  [
    'profile review: the decision, then its dialog and the staff page',
    {
      start: async () => {
        jest.mocked(staffDetail).mockResolvedValue(MEMBER);
        jest.mocked(staffList).mockResolvedValue([]);
        const approved = new BaseResponse<undefined>(true, 'ok', undefined);
        jest.mocked(approveDenyStaff).mockReturnValue(heldReply(approved));
        await openAt('RequestProfile', { userId: 101 });
        fireEvent.press(await screen.findByTestId('review-approve'));
      },
    },
  ],
];

// Each way of leaving, and the page it leaves the user on, from the routes before.
const leaves: [string, () => Promise<void>, (before: RouteName[]) => RouteName | undefined][] = [
  [
    'the back arrow',
    async () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!),
    (before) => before.at(-2),
  ],
  // A notification that opens the app puts its list on top of whatever page is open.
  [
    'a page opened over it',
    async () => void navigation.push('PinCodeTestScreen'),
    () => 'PinCodeTestScreen',
  ],
  // Back on the page, the user is in another visit: the first one's outcome is not theirs.
  [
    'a page opened over it and closed again',
    async () => {
      // Opening and closing are two separate acts, so the other page is really rendered on top
      // before it goes away again.
      await act(async () => void navigation.push('PinCodeTestScreen'));
      await act(async () => navigation.pop());
    },
    (before) => before.at(-1),
  ],
];

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  // Clears replies held by the case before, so that no test gets another one's promise.
  for (const server of [getNotification, seenNotification, tenantCode, changePassword]) {
    jest.mocked(server).mockReset();
  }
  for (const server of [staffDetail, staffList, approveDenyStaff]) jest.mocked(server).mockReset();
  // A case whose action never reaches its reply would otherwise call the release function of an
  // earlier test.
  release = () => {};
  client = installFakePhoneAuth();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
});
// The fake client is held in a static instance, so it would otherwise remain in place for whatever
// runs next.
afterEach(() => PhoneAuth.setInstance(undefined));

describe.each(leaves)('a reply that lands after %s', (_, leave, landsOn) => {
  test.each(actions)('%s: nothing opens or shows', async (_name, action) => {
    await action.start();
    // Lets the tap's handler run up to the held reply before the routes are recorded.
    await settle();
    const before = routeNames() as RouteName[];
    await act(leave);
    await settle();
    const left = routeNames();
    // landsOn works on the stack from before leaving. With the code page open over
    // PhoneNumberScreen and SignInScreen, the back arrow expects before.at(-2), PhoneNumberScreen;
    // after opening and closing another page, before.at(-1) is expected, the code page again.
    expect(left.at(-1)).toBe(landsOn(before));

    // `release` is read only now, because some actions assign it after their tap.
    await act(async () => release());
    await settle();
    // Two seconds of fake time give a navigation or dialog that waits on a timer the chance to
    // appear before the checks.
    await act(async () => void jest.advanceTimersByTime(2000));
    // Compares the whole stack, so a page slipped in or removed below the top one is noticed too.
    expect(routeNames()).toEqual(left);
    expect(screen.queryByTestId('overlay-barrier')).toBeNull();
  });
});
