/*
 * Renders the app at `MainPage` and checks what the home page shows and opens for different users,
 * feature trees and network states. Tests choose the tree first, open the page through `openHome`
 * or `renderApp`, then change state objects from the returned registry inside `act` and read the
 * screen. The tree reaches the page through a stubbed `gettingData`, which reads the shared `tree`
 * variable. Setup before each test resets that variable and the stored preferences.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { appText } from '../app_config';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { navigation } from '../helper/navigation';
import { Feature } from '../models/feature';
import { TenantCode } from '../models/tenant_code';
import type { User } from '../models/user';
import { loadQrDecoder } from '../platform/qr_decoder';
import { AnnouncementProvider } from '../provider/announcement_provider';
import { FeatureShouldDisplayProvider } from '../provider/feature_should_display_provider';
import { NetworkReachability } from '../provider/network_reachability';
import { NotificationProvider } from '../provider/notification_provider';
import { RequestHistoryProvider } from '../provider/request_history_provider';
import { SignInProvider } from '../provider/sign_in_provider';
import { StaffProvider } from '../provider/staff_provider';
import { DARA, userOf } from '../test_support/profile_fixture';
import { renderApp } from '../test_support/render_app';
import { RemoteConfig } from '../utils/remote_config';
import * as prefetch from './prefetch_when_idle';
import { screenPreloads } from './screen_preloads';

// Jest hoists this call above the imports, so the modules loaded by the app get the mocked account
// service too.
jest.mock('../api/account_service');

const KOPI = Object.assign(new TenantCode(), { name: 'Kopi Senja' });

/** A home tree hiding `hidden` (names of the main screen's children). */
function treeHiding(...hidden: string[]): Feature {
  const names = ['announcement', 'survey', 'request', 'attendance', 'survey_history'].concat([
    'request_history',
    'id_card',
    'staff_management',
    'check-in',
    'check-out',
  ]);
  // A name passed in `hidden` stays in the tree with `display` false. With
  // `treeHiding('check-in')`, for example, nine of the ten children are displayed; with no
  // arguments all ten are.
  return Feature.fromJson({
    feature: 'application',
    parent: null,
    children: [
      {
        feature: 'main_screen',
        parent: 'application',
        children: names.map((feature) => ({
          feature,
          parent: 'main_screen',
          display: !hidden.includes(feature),
        })),
      },
    ],
  });
}

/**
 * The stub in `beforeEach` reads this variable when it is called, not when it is set up. A test
 * that needs another tree must assign it before opening the page.
 */
let tree: Feature | undefined;
// Besides keeping the output quiet, this spy records the lines that the failing push test looks
// for.
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  await AppSharePreference.initialize();
  // Clearing needs the initialised preferences. It keeps a mall name stored by one test from
  // showing up in the next.
  await AppSharePreference.preferences.clear();
  tree = treeHiding();
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  jest
    .spyOn(FeatureShouldDisplayProvider.prototype, 'gettingData')
    .mockImplementation(async () => tree);
});

/**
 * The user is set only once the page is on screen, inside `act` so that the page is redrawn before
 * the caller goes on. The default is an approved user with a tenant. Callers use the returned
 * registry to change state later.
 */
async function openHome(user: User = userOf({ ...DARA, tenant: KOPI })) {
  const { registry } = renderApp('MainPage', { locale: 'en' });
  await screen.findByTestId('main-page');
  act(() => {
    registry.get(SignInProvider).user = user;
  });
  return registry;
}

/**
 * Gives the names of the menu tiles in the order they are rendered. The pattern skips the ids
 * starting with `grid` or `blank` after the prefix, and allows letters and underscores only, so a
 * badge such as `home-menu-Survey-badge` does not count as a tile. `home-menu-Request_history`
 * becomes `Request_history`.
 */
const tiles = () =>
  screen
    .queryAllByTestId(/^home-menu-(?!grid|blank)[A-Za-z_]+$/)
    .map((tile) => String(tile.props.testID).replace('home-menu-', ''));
/**
 * The order matters, as it is compared with the rendered tiles. In lower case these names equal
 * the feature names in the tree, which the "every entry hidden" case relies on.
 */
const STAFF_MENU = ['Announcement', 'Survey', 'Request', 'Attendance', 'Survey_history'].concat([
  'Request_history',
  'Id_Card',
]);

describe('MainPage', () => {
  test('the bar shows the drawer button and the stored mall name', async () => {
    void AppSharePreference.preferences.setString('mall', 'Grand Indah Mall');
    await openHome();
    expect(screen.getByTestId('home-drawer-button')).toBeOnTheScreen();
    expect(screen.getByText('Grand Indah Mall')).toBeOnTheScreen();
  });

  test('shows the tenant name once a user and the tree are held, an empty line without a tenant', async () => {
    const { registry } = renderApp('MainPage', { locale: 'en' });
    await screen.findByTestId('main-page');
    // The body needs both a user and the tree, and no user has been set yet. This is why the test
    // renders the app itself rather than through `openHome`.
    expect(screen.queryByTestId('home-body')).toBeNull();
    act(() => {
      registry.get(SignInProvider).user = userOf({ ...DARA, tenant: KOPI });
    });
    expect(await screen.findByTestId('home-tenant')).toHaveTextContent('Kopi Senja');
    act(() => {
      registry.get(SignInProvider).user = userOf({ ...DARA, tenant: undefined });
    });
    // `getByTestId` throws if nothing matches, so the tenant line has to stay in place with empty
    // text rather than disappear.
    expect(screen.getByTestId('home-tenant')).toHaveTextContent('');
  });

  test('the drawer opens from the bar button', async () => {
    await openHome();
    expect(screen.queryByTestId('drawer-content')).toBeNull();
    fireEvent.press(screen.getByTestId('home-drawer-button'));
    expect(await screen.findByTestId('drawer-content')).toBeOnTheScreen();
  });

  test('the loading layer follows the sign-in state; the offline notice the network', async () => {
    const registry = await openHome();
    expect(screen.queryByTestId('loading-layer')).toBeNull();
    act(() => {
      registry.get(SignInProvider).isLoading = true;
      registry.get(NetworkReachability).value = 'none';
    });
    expect(screen.getByTestId('loading-layer')).toBeOnTheScreen();
    expect(screen.getByText(appText('no_internet'))).toBeOnTheScreen();
  });

  test('without a tree the body stays empty; the bar and the offline notice still work', async () => {
    tree = undefined;
    const registry = await openHome();
    // Lets pending promises run first, so that the missing body is the result of an undefined tree
    // and not of one still on its way.
    await act(async () => {});
    expect(screen.queryByTestId('home-body')).toBeNull();
    expect(screen.getByTestId('home-bell')).toBeOnTheScreen();
    act(() => {
      registry.get(NetworkReachability).value = 'none';
    });
    expect(screen.getByText(appText('no_internet'))).toBeOnTheScreen();
  });

  test("once the start-up has settled, the other pages' code and the scanner's decoder load while idle", async () => {
    // Holds the `resolve` of the promise below, which is assigned as soon as that promise is
    // created. The start-up sequence ends by waiting for the tree, so the test decides when it
    // settles.
    let treeArrives = (_tree: Feature | undefined) => {};
    jest
      .spyOn(FeatureShouldDisplayProvider.prototype, 'gettingData')
      .mockReturnValue(new Promise((resolve) => (treeArrives = resolve)));
    const prefetchWhenIdle = jest.spyOn(prefetch, 'prefetchWhenIdle');
    await openHome();
    await act(async () => {});
    // Everything before the tree has had a chance to run, yet prefetching must wait until the
    // whole sequence has settled.
    expect(prefetchWhenIdle).not.toHaveBeenCalled();
    await act(async () => treeArrives(tree));
    // The argument is compared in order, so the decoder has to come last. Functions are equal only
    // by identity, so `screenPreloads` must give the same loaders on each call.
    expect(prefetchWhenIdle).toHaveBeenCalledWith([...screenPreloads(), loadQrDecoder]);
  });
});

describe('home menu', () => {
  // The columns are the change to the user, the hidden features, the expected tiles and the number
  // of grid cells. In these cases the cells are the tiles rounded up to a multiple of three: seven
  // tiles take nine cells and leave two blanks, six fill theirs exactly, two take three, and none
  // take none. The manager cases also show that the position is matched whatever its capitals.
  test.each<[string, Partial<User>, string[], string[], number]>([
    ['staff', {}, [], STAFF_MENU, 9],
    ['a manager', { positions: 'Manager' }, [], [...STAFF_MENU, 'Staff_Management'], 9],
    ['"MANAGER" in capitals', { positions: 'MANAGER' }, [], [...STAFF_MENU, 'Staff_Management'], 9],
    ['no position (staff)', { positions: undefined }, [], STAFF_MENU, 9],
    [
      'a manager without staff management and ID card',
      { positions: 'manager' },
      ['staff_management', 'id_card'],
      STAFF_MENU.slice(0, 6),
      6,
    ],
    [
      'all but two hidden',
      {},
      ['announcement', 'survey', 'request', 'attendance', 'survey_history'],
      ['Request_history', 'Id_Card'],
      3,
    ],
    ['every entry hidden', {}, STAFF_MENU.map((name) => name.toLowerCase()), [], 0],
  ])('%s: tiles in menu order in calculateGrid cells', async (_, change, hidden, shown, cells) => {
    // Assigned before the page opens, because the start-up asks for the tree only then.
    tree = treeHiding(...hidden);
    await openHome(userOf({ ...DARA, tenant: KOPI, ...change }));
    await screen.findByTestId('home-body');
    expect(tiles()).toEqual(shown);
    expect(screen.queryAllByTestId('home-menu-blank')).toHaveLength(cells - shown.length);
  });

  // The user is a manager because the `Staff_Management` tile, whose badge is checked here, is not
  // in the staff menu.
  test('tile badges follow their state objects, whole counts; the bell caps at "9+"', async () => {
    const registry = await openHome(userOf({ ...DARA, positions: 'Manager', tenant: KOPI }));
    await screen.findByTestId('home-body');
    expect(screen.queryByTestId('home-bell-badge')).toBeNull();
    expect(screen.queryByTestId('home-menu-Announcement-badge')).toBeNull();
    act(() => {
      registry.get(AnnouncementProvider).unreadCount = 3;
      registry.get(RequestHistoryProvider).unreadCount = 12;
      // The badge counts entries, not different people: the same profile twice gives 2.
      registry.get(StaffProvider).newRegisters = [DARA, DARA];
      registry.get(NotificationProvider).unreadCount = 12;
    });
    expect(screen.getByTestId('home-menu-Announcement-badge')).toHaveTextContent('3');
    expect(screen.getByTestId('home-menu-Request_history-badge')).toHaveTextContent('12');
    expect(screen.getByTestId('home-menu-Staff_Management-badge')).toHaveTextContent('2');
    expect(screen.queryByTestId('home-menu-Survey-badge')).toBeNull();
    // A count of 12 is cut to "9+" on the bell, while the request history tile above shows the
    // same 12 in full. Nine, set below, is still shown as it is.
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9+');
    act(() => {
      registry.get(NotificationProvider).unreadCount = 9;
    });
    expect(screen.getByTestId('home-bell-badge')).toHaveTextContent('9');
  });

  // `Request` and `Attendance` lead to different pages depending on the position, so each appears
  // once for a manager and once for staff.
  test.each<[string, Partial<User>, string]>([
    ['Request', { positions: 'Manager' }, 'RequestManagementScreen'],
    ['Request', {}, 'StaffRequestScreen'],
    ['Attendance', { positions: 'Manager' }, 'AttendanceManagementScreen'],
    ['Attendance', {}, 'AttendanceScreen'],
    ['Staff_Management', { positions: 'Manager' }, 'StaffManagementScreen'],
    ['Id_Card', {}, 'ViewAccountAndBarcode'],
  ])('%s of %j pushes %s by name, without params', async (tile, change, route) => {
    // The stub records the route and leaves the home page where it is. It is restored at the end
    // so that later tests get the real `push` back.
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await openHome(userOf({ ...DARA, tenant: KOPI, ...change }));
    fireEvent.press(await screen.findByTestId(`home-menu-${tile}`));
    expect(push).toHaveBeenCalledWith(route);
    push.mockRestore();
  });

  test('the bell and the check buttons push their pages; a failing push is only logged', async () => {
    const push = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    await openHome();
    // Each tap holds the page's others until its page has opened.
    for (const button of ['home-check-in', 'home-check-out', 'home-bell']) {
      fireEvent.press(await screen.findByTestId(button));
      await act(async () => {});
    }
    expect(push.mock.calls).toEqual([
      ['ScanQRCheckInScreen'],
      ['ScanQRCheckOutScreen'],
      ['NotificationScreen'],
    ]);
    // Here `push` throws at once instead of returning a rejected promise. `openPage` runs it
    // inside `guarded`, so the press must not throw, and the expected log line carries the error's
    // name without its message.
    push.mockImplementation(() => {
      throw new Error('Navigation is not ready');
    });
    expect(() => fireEvent.press(screen.getByTestId('home-menu-Survey'))).not.toThrow();
    expect(debugLog.print).toHaveBeenCalledWith('Home: menu target failed: Error');
    push.mockRestore();
  });

  test('a hidden check-in leaves check-out at the right end', async () => {
    tree = treeHiding('check-in');
    await openHome();
    expect(await screen.findByTestId('home-check-out')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-check-in')).toBeNull();
  });
});

describe('approval states', () => {
  // The columns are the change to an approved profile, the page expected in place of the menu, if
  // there is one, and whether the bell shows. An absent admin approval wins over a mall approval
  // of 0, so that user is in review and not denied. The status is matched with its capitals:
  // "inactive" brings up no state page, yet it hides the bell too.
  test.each<[string, Partial<User>, string | undefined, boolean]>([
    ['admin_approve absent', { adminApprove: undefined }, 'home-in_review', false],
    [
      'absent and mall_approve 0',
      { adminApprove: undefined, mallApprove: 0 },
      'home-in_review',
      false,
    ],
    ['mall_approve 0', { mallApprove: 0 }, 'home-denied', false],
    ['status "Inactive"', { status: 'Inactive' }, 'home-inactive', false],
    ['status "Unactive"', { status: 'Unactive' }, 'home-inactive', false],
    ['status "inactive"', { status: 'inactive' }, undefined, false],
    ['approved and "Active"', {}, undefined, true],
  ])('%s: page %s, bell %s', async (_, change, page, bell) => {
    await openHome(userOf({ ...DARA, tenant: KOPI, ...change }));
    await screen.findByTestId('home-body');
    // Checks all three pages each time, so a second state page showing beside the expected one
    // fails the case. With `undefined` none of them may be there.
    for (const id of ['home-in_review', 'home-denied', 'home-inactive']) {
      if (id === page) expect(screen.getByTestId(id)).toBeOnTheScreen();
      else expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId('home-bell') !== null).toBe(bell);
  });

  test('check update takes the approved profile: the menu shows', async () => {
    const registry = await openHome(userOf({ ...DARA, tenant: KOPI, adminApprove: undefined }));
    const review = await screen.findByTestId('home-in_review');
    // The start-up can show a dialog with the same text, so the search is kept inside the review
    // page.
    expect(within(review).getByText(appText('in_review'))).toBeOnTheScreen();
    // Replaced on the prototype, so the provider already held by the registry uses it when the
    // button is pressed.
    jest.spyOn(SignInProvider.prototype, 'me').mockResolvedValue(userOf({ ...DARA, tenant: KOPI }));
    fireEvent.press(screen.getByTestId('home-check-update'));
    // The new profile is stored only after the registers and notifications have been fetched as
    // well, so the test waits for the bell before it reads anything else.
    await screen.findByTestId('home-bell');
    expect(screen.queryByTestId('home-in_review')).toBeNull();
    expect(registry.get(SignInProvider).user?.adminApprove).toBe(1);
    expect(tiles()).toEqual(STAFF_MENU);
  });
});
