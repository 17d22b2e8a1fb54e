/*
 * Runs the app with one page's code download held, and checks that the first tap stays in force
 * until the download ends. One table lists actions that call a server before their page opens,
 * another lists pairs of taps on one page. The tests let the download in, cut it or leave the
 * page, then read the route stack, the call counts and the flow kept in the providers. A last
 * group holds a permission check instead. `held`, `client` and the page code loader are shared by
 * the module, so hooks reset them around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { getManagerRequestPending, getrequestList, getsurveylist } from '../api/request_service';
import {
  getHandBooks,
  getNotification,
  getRuleBooks,
  seenNotification,
  tenantCode,
} from '../api/tenant_service';
import { appText } from '../app_config';
import { debugLog } from '../debug_log';
import { OPENING_SPINNER_DELAY_MS } from '../default_component/loading_layer';
import { AppSharePreference } from '../exporter/app_share_preference';
import { navigation, navigationRef } from '../helper/navigation';
import { setPageCodeLoader } from '../helper/page_code';
import { ScreenAuthType } from '../helper/screen_auth_type';
import type { RouteName } from '../helper/route_params';
import { AppNotification } from '../models/app_notification';
import { FormRequest } from '../models/form_request';
import { RequestList } from '../models/request_list';
import { Survey } from '../models/survey';
import { SurveyResponse } from '../models/survey_response';
import { checkPermissionCameraAndStorage } from '../permissions';
import { NotificationResponse } from '../models/notification_response';
import { TenantCode } from '../models/tenant_code';
import { GlobalProvider } from '../provider/global_provider';
import type { ProviderRegistry } from '../provider/provider_registry';
import { SignInProvider } from '../provider/sign_in_provider';
import {
  installFakePhoneAuth,
  type FakePhoneAuthClient,
} from '../test_support/fake_phone_auth_client';
import { fakeTimersInEachTest } from '../test_support/fake_timers';
import { DARA } from '../test_support/profile_fixture';
import { renderApp } from '../test_support/render_app';
import { formJson, pendingJson, surveyJson } from '../test_support/request_fixtures';
import { PhoneAuth } from '../utils/phone_auth';
import { RemoteConfig } from '../utils/remote_config';
import { testModeLabel } from './auth_screen/test_mode';

// Jest lifts these calls above the imports, so the screens imported through renderApp already see
// the mocks. That is also why the factories below reach other modules with jest.requireActual and
// not through imported names.
jest.mock('../api/tenant_service');
jest.mock('../api/account_service');
jest.mock('../api/request_service');
jest.mock('../permissions');
jest.mock('../platform/authorized_web_view', () =>
  jest.requireActual('../test_support/recorded_web_view'),
);
// The registration form has its own tests; here only its opening matters.
jest.mock('./auth_screen/sign_up_screen', () => ({ SignUpScreen: () => null }));
// The home page is where its drawer is: its server loads are not the subject here.
jest.mock('./home/home_start_up', () => ({
  ...jest.requireActual('./home/home_start_up'),
  homeStartUp: jest.fn(async () => {}),
}));

const MALL = 'https://mall.example.com/mall/grand-indah';
/**
 * Lets finished promises and the renders they cause go through without advancing the fake clock,
 * so a delayed spinner needs its own step.
 */
const settle = () => act(async () => {});
/**
 * The pages on the root stack from bottom to top, so at(-1) is the page in front; empty while
 * there is no root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];

/**
 * Set anew before each test. The tables below are built before that, so they read it inside their
 * functions.
 */
let client: FakePhoneAuthClient;

// The download of one page's code, held until the test lets it in or cuts it.
let held: { name: RouteName; resolve: () => void; reject: () => void } | undefined;
/**
 * Installs a loader that answers with a pending promise for `name` and with undefined, meaning the
 * code is in, for other pages. The loader looks at `held` on each request, so clearing `held`
 * lifts the hold without installing another loader.
 */
function holdPageCode(name: RouteName): void {
  // The promise runs its executor at once, so both placeholders are replaced before they are
  // stored in `held`.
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
  route:
    | 'TenantCodeScreen'
    | 'PhoneNumberScreen'
    | 'NotificationScreen'
    | 'EditScreen'
    | 'StaffRequestScreen'
    | 'RequestScreen'
    | 'SurveyListScreen',
  config = {},
) {
  const app = renderApp('SignInScreen', config);
  await screen.findByTestId('sign-in-screen');
  // The promise of push is dropped, so act does not wait for its result; callers find the new
  // page's controls with queries that wait.
  await act(async () => void navigation.push(route));
  return app;
}

async function phoneNumberEntered(flow: ScreenAuthType) {
  const { registry } = await openAt('PhoneNumberScreen');
  // The page was pushed directly, past the sign-in buttons that choose a flow, so the flow is set
  // by hand before OK is pressed.
  registry.get(GlobalProvider).authType = flow;
  fireEvent.changeText(await screen.findByTestId('phone-number-field'), '81234567890');
}

/**
 * One row of the first table. The tests expect `calls` to be 1 after `start` and 2 after a
 * successful retry, so it has to count from zero in each test.
 */
interface Action {
  /** Opens the page the action is on and makes its first tap, up to where the page opens. */
  start: () => Promise<void>;
  /** The action's control, tapped again while the page's code is held. */
  again: () => void;
  /** The calls to the server the action has made. */
  calls: () => number;
  /**
   * The page whose code is held; it must stay off the stack until the download is let in.
   */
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
        // OK alone does not open the page: the question it raises has to be answered first, on a
        // retry too.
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
        // Replaces the hold the test made before calling `start`. `held` and the loader now both
        // refer to this newer promise, so resolving or rejecting through `held` still reaches the
        // download being waited for.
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
        // The link makes the route AppInfoNotification; without one a SURVEY would open
        // SurveyListScreen, and the wrong page would be held.
        const item = Object.assign(new AppNotification(), {
          id: 1,
          type: 'SURVEY',
          title: 'Title 1',
          link: `${MALL}/notification_page/1`,
        });
        const page = Object.assign(new NotificationResponse(), { notification: [item] });
        jest.mocked(getNotification).mockResolvedValue(page);
        // A SURVEY needs no particular content in the reply, just that there is one: an undefined
        // reply would open nothing.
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
  // Exact call counts are compared, so calls and answers from an earlier test must not carry over.
  jest.mocked(tenantCode).mockReset();
  jest.mocked(seenNotification).mockReset();
  client = installFakePhoneAuth();
  // The spy counts the calls and still runs the fake's own method, so the sign-in goes on as
  // usual.
  jest.spyOn(client, 'signInWithVerificationCode');
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  // Written after the clear, which would otherwise wipe it.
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
    // Held before `start`, because the last tap in `start` already asks for the page's code.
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
    // A second push of the same page would leave its name twice in the stack, which a check of the
    // front page alone would miss.
    expect(routeNames().filter((n) => n === action.opens)).toHaveLength(1);
    expect(routeNames().at(-1)).toBe(action.opens);
    expect(screen.queryByTestId('opening-layer')).toBeNull();
    // Counted again after the page has opened: the second tap must have been dropped, not queued
    // until the download ended.
    expect(action.calls()).toBe(1);
  });

  test.each(actions)('%s: a cut download leaves the page usable again', async (_, action) => {
    holdPageCode(action.opens);
    await action.start();
    await settle();
    await act(async () => held?.reject());
    expect(routeNames()).not.toContain(action.opens);
    expect(screen.queryByTestId('opening-layer')).toBeNull();

    // The loader now answers undefined for this page, so the retry finds its code in and does not
    // meet the rejected promise again.
    held = undefined;
    action.again();
    await settle();
    // Among the actions, only the tenant code one opens PhoneNumberScreen, and its question stands
    // between OK and the page. The others go on from the one tap.
    if (action.opens === 'PhoneNumberScreen') fireEvent.press(await screen.findByText('Ya'));
    await settle();
    // One call from `start` and one from the retry: the cut download does not take back the first
    // call, and the retry makes its own.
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
      // Pages lower in the stack may have a back arrow too, so the last one found is pressed, the
      // one of the page in front.
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
      await settle();
      expect(routeNames()).not.toContain(from);

      // The download ends after the user has left, and its late arrival must not push the page
      // over the one they went back to.
      await act(async () => held?.resolve());
      expect(routeNames()).not.toContain(action.opens);
      expect(action.calls()).toBe(1);
    },
  );
});

/** What a tap sets for the pages after it: the flow under way and the typed sign-in. */
interface Flow {
  authType: ScreenAuthType | undefined;
  phone: string | undefined;
  password: string | undefined;
}

/**
 * Copies the values at the moment of the call, so a test has to call it after the taps it checks.
 * The flow comes from one provider and the typed sign-in from another.
 */
function flowOf(registry: ProviderRegistry): Flow {
  const signIn = registry.get(SignInProvider);
  return {
    authType: registry.get(GlobalProvider).authType,
    phone: signIn.phone,
    password: signIn.password,
  };
}

interface Taps {
  /** Opens the page the two taps are on. */
  open: () => Promise<ProviderRegistry>;
  /** The first tap; the code of its page, `opens`, is held. */
  first: () => void;
  /** A tap on another control of the same page; the code of its page, `other`, is in. */
  second: () => void;
  /**
   * May be the same route as `other`, as with "Masuk" and "Daftar"; the stack then cannot tell
   * which tap won, and the flow has to.
   */
  opens: RouteName;
  other: RouteName;
  /** Where the user looks while the page comes: the working sign shows there. */
  looking: string;
  /** What each tap sets when it goes ahead alone. */
  firstFlow?: Partial<Flow>;
  /**
   * Checked after a cut download, when the second control is tapped again and goes ahead;
   * `firstFlow` is checked when the first tap's page opens.
   */
  secondFlow?: Partial<Flow>;
}

/**
 * Without `typed` both fields stay empty, which is enough for the buttons that do not sign in.
 */
async function signInScreen(typed?: { digits: string; password: string }) {
  const { registry } = renderApp('SignInScreen');
  await screen.findByTestId('sign-in-screen');
  if (typed) {
    fireEvent.changeText(screen.getByTestId('phone-number-field'), typed.digits);
    fireEvent.changeText(screen.getByTestId('password-field'), typed.password);
  }
  return registry;
}

async function homeWithDrawerOpen() {
  const { registry } = renderApp('MainPage', { locale: 'en' });
  // The start-up loads are mocked away, so the user is put in by hand. The page is already
  // mounted, hence act, which lets it render the change before the drawer is opened.
  act(() => {
    registry.get(SignInProvider).user = DARA;
  });
  fireEvent.press(await screen.findByTestId('home-drawer-button'));
  await screen.findByTestId('drawer-content');
  return registry;
}

/**
 * Returns the press instead of making it, because the table is built before any screen is
 * rendered.
 */
const pressText = (key: 'forget_password' | 'sign_up' | 'change_password') => () =>
  fireEvent.press(screen.getByText(appText(key)));
const pressTestMode = () => fireEvent.press(screen.getByText(testModeLabel(0)));
const pressId = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));

const taps: [string, Taps][] = [
  [
    'sign-in: "Lupa Kata Sandi", then "Daftar"',
    {
      open: () => signInScreen(),
      first: pressText('forget_password'),
      second: pressText('sign_up'),
      opens: 'PhoneNumberScreen',
      other: 'SelectMallScreen',
      looking: 'sign-in-screen',
      firstFlow: { authType: ScreenAuthType.forget_password },
      secondFlow: { authType: ScreenAuthType.create_account },
    },
  ],
  [
    'sign-in: "Masuk" with a number and a password, then "Daftar"',
    {
      // The digits are typed without the country code, and the flow is expected to hold them with
      // it: 81234567890 becomes +6281234567890.
      open: () => signInScreen({ digits: '81234567890', password: 'Abcd#1234' }),
      first: pressId('sign-in-button'),
      second: pressText('sign_up'),
      opens: 'SelectMallScreen',
      other: 'SelectMallScreen',
      looking: 'sign-in-screen',
      firstFlow: {
        authType: ScreenAuthType.sign_in,
        phone: '+6281234567890',
        password: 'Abcd#1234',
      },
      secondFlow: { authType: ScreenAuthType.create_account },
    },
  ],
  [
    'sign-in: the test-mode button, then "Lupa Kata Sandi"',
    {
      open: () => signInScreen(),
      first: pressTestMode,
      second: pressText('forget_password'),
      opens: 'PinCodeTestScreen',
      other: 'PhoneNumberScreen',
      looking: 'sign-in-screen',
      firstFlow: { authType: ScreenAuthType.create_account },
      secondFlow: { authType: ScreenAuthType.forget_password },
    },
  ],
  [
    'drawer: a row, then another row',
    {
      open: homeWithDrawerOpen,
      first: pressId('drawer-item-rule_book'),
      second: pressId('drawer-item-hand_book'),
      opens: 'RuleBookScreen',
      other: 'HandBookScreen',
      looking: 'drawer-content',
    },
  ],
  [
    'drawer: the edit link, then a row',
    {
      open: homeWithDrawerOpen,
      first: pressId('drawer-edit'),
      second: pressId('drawer-item-privacy_policy'),
      opens: 'EditScreen',
      other: 'PrivacyPolicy',
      looking: 'drawer-content',
    },
  ],
  [
    'profile: change the number, then the app bar\'s "change password"',
    {
      open: async () => (await openAt('EditScreen')).registry,
      first: pressId('profile-change-phone'),
      second: pressText('change_password'),
      opens: 'PhoneNumberScreen',
      other: 'ChangePassword',
      looking: 'edit-screen',
      firstFlow: { authType: ScreenAuthType.change_phone },
    },
  ],
  [
    'own requests: a pending request, then the app bar\'s "+"',
    {
      open: async () => {
        const { registry } = await openAt('StaffRequestScreen');
        // Waits for the pending request with id 2 from the mocked first page, since the first tap
        // is made on its row.
        await screen.findByTestId('my-request-2');
        return registry;
      },
      first: pressId('my-request-2'),
      second: pressId('request-add'),
      opens: 'MyRequestPendingDetailScreen',
      other: 'RequestScreen',
      looking: 'StaffRequestScreen',
    },
  ],
];

describe('two taps on one page while the page the first opens is still downloading', () => {
  beforeEach(() => {
    // With no link there is no newer build to offer, so no update question comes up over the page
    // under test.
    jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
    jest.spyOn(RemoteConfig.instance, 'getMalls').mockResolvedValue([]);
    jest.mocked(getRuleBooks).mockResolvedValue([]);
    jest.mocked(getHandBooks).mockResolvedValue([]);
    // Pages after the first are empty, so loading further cannot add a second row with id 2 and
    // make the query for it ambiguous.
    jest
      .mocked(getManagerRequestPending)
      .mockImplementation(async (page) =>
        page === 1 ? [FormRequest.fromJson({ ...pendingJson, id: 2 })] : [],
      );
  });

  test.each(taps)('%s: the second does nothing; the first one’s page opens', async (_, t) => {
    const registry = await t.open();
    // Held once the starting page is up, so the hold touches what the taps open and not the setup.
    holdPageCode(t.opens);
    t.first();
    await settle();
    // Looks inside the container and not on the whole screen: for a drawer row the sign has to be
    // in the drawer, and one on the page behind it would not do.
    expect(within(screen.getByTestId(t.looking)).getByTestId('opening-layer')).toBeOnTheScreen();
    t.second();
    await settle();
    expect(routeNames()).not.toContain(t.other);

    await act(async () => held?.resolve());
    expect(routeNames().at(-1)).toBe(t.opens);
    // Matters most when both taps lead to SelectMallScreen: a second tap that got through would
    // put it on the stack twice.
    expect(routeNames().filter((n) => n === t.opens)).toHaveLength(1);
    // Skipped when both taps open the same page, as that page is rightly on the stack by now.
    if (t.other !== t.opens) expect(routeNames()).not.toContain(t.other);
    // The second tap must not have changed the flow either: after "Lupa Kata Sandi" and then
    // "Daftar" it is still forget_password, not create_account. Fields a row does not list are not
    // compared.
    if (t.firstFlow) expect(flowOf(registry)).toMatchObject(t.firstFlow);
  });

  test.each(taps)(
    '%s: the spinner shows where the user looks; a cut download leaves the page as it was, and the next tap goes ahead',
    async (_, t) => {
      const registry = await t.open();
      const from = routeNames().at(-1);
      holdPageCode(t.opens);
      t.first();
      await settle();
      t.second();
      // Moves the fake clock past the spinner's delay, inside act so that the spinner is rendered
      // before the query.
      await act(async () => jest.advanceTimersByTime(OPENING_SPINNER_DELAY_MS));
      const layer = within(screen.getByTestId(t.looking)).getByTestId('opening-layer');
      // Searched within the layer, so a spinner elsewhere on the page does not count.
      expect(within(layer).UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();

      await act(async () => held?.reject());
      expect(routeNames().at(-1)).toBe(from);
      expect(screen.queryByTestId('opening-layer')).toBeNull();
      // Needed where `other` is the held page itself, as with "Masuk" and "Daftar": the next tap
      // would otherwise get the rejected promise again.
      held = undefined;
      t.second();
      await settle();
      expect(routeNames().at(-1)).toBe(t.other);
      // The tap that now goes ahead sets its own flow over what the failed one left:
      // create_account after a cut "Masuk".
      if (t.secondFlow) expect(flowOf(registry)).toMatchObject(t.secondFlow);
    },
  );
});

describe('a card tapped again while its permission check runs', () => {
  test.each<[string, 'RequestScreen' | 'SurveyListScreen', () => void, string, RouteName]>([
    [
      'a form of the forms list',
      'RequestScreen',
      () => jest.mocked(getrequestList).mockResolvedValue([RequestList.fromJson(formJson)]),
      'request-view-4',
      'RequestDetailScreen',
    ],
    [
      'a survey',
      'SurveyListScreen',
      () =>
        jest
          .mocked(getsurveylist)
          .mockResolvedValue(
            Object.assign(new SurveyResponse(), { list: [Survey.fromJson(surveyJson)] }),
          ),
      'survey-0',
      'SurveyListDetailScreen',
    ],
  ])('%s opens its page once', async (_, list, load, card, opens) => {
    // Collects one resolver per permission check, so its length is also the number of checks
    // started.
    const grants: ((granted: boolean) => void)[] = [];
    jest
      .mocked(checkPermissionCameraAndStorage)
      .mockImplementation(() => new Promise((grant) => grants.push(grant)));
    // The answer is set before the list opens, since the card to tap comes from it.
    load();
    await openAt(list, { locale: 'en', baseUrl: MALL });
    fireEvent.press(await screen.findByTestId(card));
    await settle();
    fireEvent.press(screen.getByTestId(card));
    // Grants whatever was asked, so a second check, had one started, would also go on to open its
    // page and show up in the counts below.
    await act(async () => grants.forEach((grant) => grant(true)));

    expect(grants).toHaveLength(1);
    expect(routeNames().filter((n) => n === opens)).toHaveLength(1);
  });
});
