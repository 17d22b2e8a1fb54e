/*
 * Runs the request screens inside the rendered app, with the request service, the permission check
 * and the web view mocked. The tests press cards and back controls, then check three records: the
 * routes left on the stack, the page numbers asked of the service, and the pages the web view was
 * given. Defaults are set before each test, and a test that needs another reply overrides them
 * before it renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api/request_service';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, navigationRef } from '../../helper/navigation';
import { Feature } from '../../models/feature';
import { FormRequest } from '../../models/form_request';
import { RequestList } from '../../models/request_list';
import { checkPermissionCameraAndStorage } from '../../permissions';
import { FeatureShouldDisplayProvider } from '../../provider/feature_should_display_provider';
import { pendingJson, formJson } from '../../test_support/request_fixtures';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';
import { openedPages as opened } from '../../test_support/recorded_web_view';

jest.mock('../../api/request_service');
jest.mock('../../permissions');
// Jest hoists this call above the imports, so the factory loads the recording web view itself with
// requireActual. The tests read what it recorded through openedPages.
jest.mock('../../platform/authorized_web_view', () =>
  jest.requireActual('../../test_support/recorded_web_view'),
);

/**
 * Passed to the app as its base URL; the bearer test links to a page under it.
 */
const MALL = 'https://mall.test';
const mocked = jest.mocked(api);
const permission = jest.mocked(checkPermissionCameraAndStorage);
/**
 * A request with its own id and name: pending(2) is found as the text "Req 2" and as the card
 * my-request-2.
 */
const pending = (id: number) => FormRequest.fromJson({ ...pendingJson, id, name: `Req ${id}` });
/**
 * The whole stack, bottom first, so comparing it shows that one page closed and not two.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * The page number is the first argument of each call: [1, 1] means that page 1 was loaded twice
 * and page 2 was not asked for.
 */
const pagesAsked = (fn: jest.Mock) => fn.mock.calls.map((call) => call[0] as number);

/**
 * Sends the navigator's own back action, without touching the arrow in the app bar.
 */
function systemBack() {
  act(() => navigationRef.dispatch({ type: 'GO_BACK' }));
}

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  // Clearing drops the recorded calls but keeps implementations, so the checkUpdate spy set just
  // above still works. Without it, the call counts would include those of earlier tests.
  jest.clearAllMocks();
  // Emptied in place, because the web view mock writes to this same array and an imported binding
  // cannot be assigned.
  opened.length = 0;
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  // Written after the clear, which would otherwise remove the token too.
  void AppSharePreference.preferences.setString('token', 'tok-1');
  mocked.getrequestList.mockResolvedValue([RequestList.fromJson(formJson)]);
  // Page 1 holds two requests and every other page is empty, so loading further finds the end of
  // the list.
  mocked.getManagerRequestPending.mockImplementation((page) =>
    Promise.resolve(page === 1 ? [pending(1), pending(2)] : []),
  );
  mocked.getStaffRequestPending.mockResolvedValue([pending(7)]);
  // Set again for each test, since the refusal and failure tests replace it and clearing the mocks
  // would not undo that.
  permission.mockResolvedValue(true);
});

/** Opens `route` above a plain first page, so its own back has somewhere to go. */
async function openAbove(route: 'StaffRequestScreen' | 'RequestManagementScreen') {
  renderApp('ChangePassword', { baseUrl: MALL, locale: 'en' });
  // The first page must be on screen before the push, which needs a mounted navigator.
  await screen.findByTestId('change-password-ok');
  // The promise of push settles when the pushed page closes, so awaiting it here would hang; void
  // also keeps act from receiving it.
  act(() => void navigation.push(route));
  await screen.findByTestId(route);
}

describe('StaffRequestScreen "+" and the forms list', () => {
  // Pages lower in the stack can stay mounted with their own arrows, so the last arrow found is
  // taken as that of the top page.
  test.each([
    ['the back arrow', () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!)],
    ['a system back', systemBack],
  ])('leaving the forms list by %s closes it once and reloads page 1 once', async (_, back) => {
    await openAbove('StaffRequestScreen');
    await screen.findByText('Req 1');
    // The starting point: one load from opening the screen, so a later [1, 1] is exactly one
    // reload.
    expect(pagesAsked(mocked.getManagerRequestPending)).toEqual([1]);

    fireEvent.press(screen.getByTestId('request-add'));
    await screen.findByTestId('RequestScreen');
    // Once a form is shown the first forms load is over, and the call made on leaving counts as a
    // second one.
    await screen.findByText('Overtime');
    back();
    await waitFor(() => expect(routeNames()).toEqual(['ChangePassword', 'StaffRequestScreen']));
    // The second load comes from openRequestForms, after the forms list has popped with a result.
    await waitFor(() => expect(pagesAsked(mocked.getManagerRequestPending)).toEqual([1, 1]));
    // The forms list reloaded once on leaving, beside its first load.
    expect(pagesAsked(mocked.getrequestList)).toEqual([1, 1]);
  });

  test.each([
    ['both granted', true, 1],
    ['a refusal', false, 0],
  ])('a form card with %s opens its page %d times', async (_, granted, pages) => {
    permission.mockResolvedValue(granted);
    renderApp('RequestScreen', { baseUrl: MALL, locale: 'en' });
    fireEvent.press(await screen.findByTestId('request-view-4'));
    // The check is asynchronous, so the refusal case also waits until it has been asked before
    // counting pages.
    await waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
    // A refusal has no page to wait for, and waiting would fail by timeout.
    if (pages) await screen.findByTestId('RequestDetailScreen');
    // Counted by address: one recorded page when granted, none when refused.
    expect(opened.filter((p) => p.url === formJson.url)).toHaveLength(pages);
  });

  test('a permission service that fails opens nothing and throws nothing', async () => {
    // openWithPermission catches this rejection and leaves its granted flag false, so the push is
    // not reached.
    permission.mockRejectedValue(new Error('service down'));
    renderApp('RequestScreen', { baseUrl: MALL, locale: 'en' });
    fireEvent.press(await screen.findByTestId('request-view-4'));
    await waitFor(() => expect(permission).toHaveBeenCalled());
    expect(screen.queryByTestId('RequestDetailScreen')).toBeNull();
  });
});

describe('pending cards', () => {
  test.each([
    ['the arrow', () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!)],
    ['a system back', systemBack],
  ])('back from a pending page by %s closes one page and reloads page 1 once', async (_, back) => {
    await openAbove('StaffRequestScreen');
    fireEvent.press(await screen.findByTestId('my-request-2'));
    await screen.findByTestId('MyRequestPendingDetailScreen');
    // This link lies outside the base URL, so the page is opened with no authorization header.
    expect(opened.at(-1)).toMatchObject({
      url: pendingJson.link,
      headers: {},
    });
    back();
    await waitFor(() => expect(routeNames()).toEqual(['ChangePassword', 'StaffRequestScreen']));
    // The pending page closes with its request as the result, which makes the opener load page 1
    // again.
    await waitFor(() => expect(pagesAsked(mocked.getManagerRequestPending)).toEqual([1, 1]));
  });

  test('a page on the mall server gets the bearer, and a bad date shows as nothing', async () => {
    mocked.getManagerRequestPending.mockResolvedValue([
      FormRequest.fromJson({
        ...pendingJson,
        created_at: 'not a date',
        link: `${MALL}/requests/9`,
      }),
    ]);
    await openAbove('StaffRequestScreen');
    // The unreadable date adds no text, which leaves just the part from "By" on.
    expect(await screen.findByText(' By Budi')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
    // The id 9 comes from pendingJson, as this test overrides just the date and the link.
    fireEvent.press(screen.getByTestId('my-request-9'));
    await screen.findByTestId('MyRequestPendingDetailScreen');
    // The token is the one stored before each test.
    expect(opened.at(-1)?.headers).toEqual({ authorization: 'Bearer tok-1' });
  });
});

/**
 * Builds application, main_screen, request and the two tab features below it, with display false
 * for the names given. The request and main_screen levels are needed because requestTabs looks up
 * exactly that pair. For example, treeHiding('staff_request') leaves my_request as the one tab.
 */
const treeHiding = (...hidden: string[]) =>
  Feature.fromJson({
    feature: 'application',
    children: [
      {
        feature: 'main_screen',
        parent: 'application',
        display: true,
        children: [
          {
            feature: 'request',
            parent: 'main_screen',
            display: true,
            children: ['staff_request', 'my_request'].map((feature) => ({
              feature,
              parent: 'request',
              display: !hidden.includes(feature),
            })),
          },
        ],
      },
    ],
  });

describe('RequestManagementScreen', () => {
  // Each row gives the pages expected to be mounted on opening. With both tabs shown that is the
  // staff page alone, as the own page is not mounted while its tab is unselected. A missing tree
  // hides nothing, so it gives the same result as a tree that shows both.
  test.each<[string, string[], boolean, Feature | undefined]>([
    ['no tree yet', ['StaffRequestPendingScreen'], true, undefined],
    ['both shown', ['StaffRequestPendingScreen'], true, treeHiding()],
    ['staff hidden', ['MyRequestPendingScreen'], false, treeHiding('staff_request')],
    ['own hidden', ['StaffRequestPendingScreen'], false, treeHiding('my_request')],
    ['both hidden', [], false, treeHiding('staff_request', 'my_request')],
  ])('%s: pages %j, tab bar %s', async (_, pages, tabBar, tree) => {
    // The getter is replaced before rendering, since the screen reads the tree once, on mounting.
    jest
      .spyOn(FeatureShouldDisplayProvider.prototype, 'featureShouldDisplay', 'get')
      .mockReturnValue(tree);
    await openAbove('RequestManagementScreen');
    for (const page of pages) expect(await screen.findByTestId(page)).toBeTruthy();
    // Comparing the full set also catches a page that should not be there, which the lookups above
    // would miss.
    const shown = ['StaffRequestPendingScreen', 'MyRequestPendingScreen'].filter(
      (page) => screen.queryByTestId(page) !== null,
    );
    expect(shown).toEqual(pages);
    // The bar is expected just where two tabs remain; a single tab or none shows no bar.
    expect(screen.queryByTestId('tab-0') !== null).toBe(tabBar);
    if (tabBar) expect(screen.getByText('My Request ')).toBeTruthy();
  });

  test('defaultTabIndex 1 selects the own tab; "+" and back reload the own list', async () => {
    jest
      .spyOn(FeatureShouldDisplayProvider.prototype, 'featureShouldDisplay', 'get')
      .mockReturnValue(undefined);
    renderApp('ChangePassword', { baseUrl: MALL, locale: 'en' });
    await screen.findByTestId('change-password-ok');
    // Pushed directly because openAbove takes no route parameters.
    act(() => void navigation.push('RequestManagementScreen', { defaultTabIndex: 1 }));
    await screen.findByTestId('MyRequestPendingScreen');
    await screen.findByText('Req 1');
    fireEvent.press(screen.getByTestId('request-add'));
    await screen.findByTestId('RequestScreen');
    systemBack();
    await screen.findByTestId('RequestManagementScreen');
    // The first load belongs to the own tab on opening, the second to the return from the forms
    // list.
    await waitFor(() => expect(pagesAsked(mocked.getManagerRequestPending)).toEqual([1, 1]));
  });
});
