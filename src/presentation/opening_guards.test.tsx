import { act, fireEvent, screen } from '@testing-library/react-native';

import { getNotification, seenNotification, tenantCode } from '../api/tenant_service';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { navigation, navigationRef } from '../helper/navigation';
import { setPageCodeLoader } from '../helper/page_code';
import { ScreenAuthType } from '../helper/screen_auth_type';
import type { RouteName } from '../helper/route_params';
import { AppNotification } from '../models/app_notification';
import { NotificationResponse } from '../models/notification_response';
import { TenantCode } from '../models/tenant_code';
import { GlobalProvider } from '../provider/global_provider';
import {
  installFakePhoneAuth,
  type FakePhoneAuthClient,
} from '../test_support/fake_phone_auth_client';
import { fakeTimersInEachTest } from '../test_support/fake_timers';
import { renderApp } from '../test_support/render_app';
import { PhoneAuth } from '../utils/phone_auth';

jest.mock('../api/tenant_service');
jest.mock('../platform/authorized_web_view', () =>
  jest.requireActual('../test_support/recorded_web_view'),
);
// The registration form has its own tests; here only its opening matters.
jest.mock('./auth_screen/sign_up_screen', () => ({ SignUpScreen: () => null }));

const MALL = 'https://mall.example.com/mall/grand-indah';
const settle = () => act(async () => {});
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

let client: FakePhoneAuthClient;

// The download of one page's code, held until the test lets it in or cuts it.
let held: { name: RouteName; resolve: () => void; reject: () => void } | undefined;
function holdPageCode(name: RouteName): void {
  let resolve = () => {};
  let reject = () => {};
  const code = new Promise<void>((res, rej) => {
    resolve = res;
    reject = () => rej(new Error('cut'));
  });
  held = { name, resolve, reject };
  setPageCodeLoader((asked) => (held?.name === asked ? code : undefined));
}

/** The app at `route`, opened over the sign-in page so that its back arrow has a page to go to. */
async function openAt(
  route: 'TenantCodeScreen' | 'PhoneNumberScreen' | 'NotificationScreen',
  config = {},
) {
  const app = renderApp('SignInScreen', config);
  await screen.findByTestId('sign-in-screen');
  await act(async () => void navigation.push(route));
  return app;
}

async function phoneNumberEntered(flow: ScreenAuthType) {
  const { registry } = await openAt('PhoneNumberScreen');
  registry.get(GlobalProvider).authType = flow;
  fireEvent.changeText(await screen.findByTestId('phone-number-field'), '81234567890');
}

interface Action {
  /** Opens the page the action is on and makes its first tap, up to where the page opens. */
  start: () => Promise<void>;
  /** The action's control, tapped again while the page's code is held. */
  again: () => void;
  /** The calls to the server the action has made. */
  calls: () => number;
  opens: RouteName;
}

const actions: [string, Action][] = [
  [
    'tenant code: OK after "Ya"',
    {
      start: async () => {
        jest
          .mocked(tenantCode)
          .mockResolvedValue(Object.assign(new TenantCode(), { code: '1000101', name: 'Kopi' }));
        await openAt('TenantCodeScreen');
        fireEvent.changeText(await screen.findByTestId('tenant-code-field'), '1000101');
        fireEvent.press(screen.getByTestId('tenant-code-ok'));
        fireEvent.press(await screen.findByText('Ya'));
      },
      again: () => fireEvent.press(screen.getByTestId('tenant-code-ok')),
      calls: () => jest.mocked(tenantCode).mock.calls.length,
      opens: 'PhoneNumberScreen',
    },
  ],
  [
    'phone number: OK sends the SMS',
    {
      start: async () => {
        client.sendCodes('123456');
        await phoneNumberEntered(ScreenAuthType.create_account);
        fireEvent.press(screen.getByTestId('phone-number-ok'));
      },
      again: () => fireEvent.press(screen.getByTestId('phone-number-ok')),
      calls: () => client.starts.length,
      opens: 'VerifyPhoneCodeScreen',
    },
  ],
  [
    'SMS code: OK verifies the code',
    {
      start: async () => {
        client.sendCodes('123456');
        await phoneNumberEntered(ScreenAuthType.create_account);
        fireEvent.press(screen.getByTestId('phone-number-ok'));
        fireEvent.changeText(await screen.findByTestId('sms-code-field'), '123456');
        holdPageCode('SignUpScreen');
        fireEvent.press(screen.getByTestId('sms-code-ok'));
      },
      again: () => fireEvent.press(screen.getByTestId('sms-code-ok')),
      calls: () => jest.mocked(client.signInWithVerificationCode).mock.calls.length,
      opens: 'SignUpScreen',
    },
  ],
  [
    'notification card: a tap tells the server it was seen',
    {
      start: async () => {
        const item = Object.assign(new AppNotification(), {
          id: 1,
          type: 'SURVEY',
          title: 'Title 1',
          link: `${MALL}/notification_page/1`,
        });
        const page = Object.assign(new NotificationResponse(), { notification: [item] });
        jest.mocked(getNotification).mockResolvedValue(page);
        jest.mocked(seenNotification).mockResolvedValue(page);
        await openAt('NotificationScreen', { locale: 'en', baseUrl: MALL });
        fireEvent.press(await screen.findByTestId('notification-1'));
      },
      again: () => fireEvent.press(screen.getByTestId('notification-1')),
      calls: () => jest.mocked(seenNotification).mock.calls.length,
      opens: 'AppInfoNotification',
    },
  ],
];

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  jest.mocked(tenantCode).mockReset();
  jest.mocked(seenNotification).mockReset();
  client = installFakePhoneAuth();
  jest.spyOn(client, 'signInWithVerificationCode');
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
});
afterEach(() => {
  held = undefined;
  // Every page's code is in already (the test file took it up front).
  setPageCodeLoader(() => undefined);
  PhoneAuth.setInstance(undefined);
});

describe('an action whose page is still downloading', () => {
  test.each(actions)('%s: nothing is sent again until the page has opened', async (_, action) => {
    holdPageCode(action.opens);
    await action.start();
    await settle();
    expect(action.calls()).toBe(1);
    expect(routeNames()).not.toContain(action.opens);
    // The page shows it is working, and a second tap on the control sends nothing.
    expect(screen.getByTestId('opening-layer')).toBeOnTheScreen();
    action.again();
    await settle();
    expect(action.calls()).toBe(1);

    await act(async () => held?.resolve());
    expect(routeNames().filter((n) => n === action.opens)).toHaveLength(1);
    expect(routeNames().at(-1)).toBe(action.opens);
    expect(screen.queryByTestId('opening-layer')).toBeNull();
    expect(action.calls()).toBe(1);
  });

  test.each(actions)('%s: a cut download leaves the page usable again', async (_, action) => {
    holdPageCode(action.opens);
    await action.start();
    await settle();
    await act(async () => held?.reject());
    expect(routeNames()).not.toContain(action.opens);
    expect(screen.queryByTestId('opening-layer')).toBeNull();

    held = undefined;
    action.again();
    await settle();
    if (action.opens === 'PhoneNumberScreen') fireEvent.press(await screen.findByText('Ya'));
    await settle();
    expect(action.calls()).toBe(2);
    expect(routeNames().at(-1)).toBe(action.opens);
  });

  test.each(actions)(
    '%s: the back arrow still leaves, and the page opens nothing later',
    async (_, action) => {
      holdPageCode(action.opens);
      await action.start();
      await settle();
      const from = routeNames().at(-1);
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
      await settle();
      expect(routeNames()).not.toContain(from);

      await act(async () => held?.resolve());
      expect(routeNames()).not.toContain(action.opens);
      expect(action.calls()).toBe(1);
    },
  );
});
