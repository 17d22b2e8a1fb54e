/*
 * Runs the announcement list inside the whole app with the service calls and the web view mocked,
 * and follows a card from tap to detail page and back. The service mocks supply the replies and
 * record the page numbers, ids and tokens sent. The recorded web view shows which address and
 * headers were opened. Replies must be set before the step that triggers the call, because the
 * screens call the service as soon as they mount or close.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getannouncement, seenAnnouncementService } from '../../api/announcement_service';
import { debugLog } from '../../debug_log';
import { TransportError } from '../../exceptions/transport_error';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigationRef } from '../../helper/navigation';
import { Announcement } from '../../models/announcement';
import { AnnouncementResponse } from '../../models/announcement_response';
import { AnnouncementProvider } from '../../provider/announcement_provider';
import type { ProviderRegistry } from '../../provider/provider_registry';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { en } from '../../value/locales/en';
import { openedPages as opened } from '../../test_support/recorded_web_view';

jest.mock('../../api/announcement_service');

// Jest hoists this call above the imports, so the factory requires the recorder itself instead of
// using an imported name.
jest.mock('../../platform/authorized_web_view', () =>
  jest.requireActual('../../test_support/recorded_web_view'),
);

const MALL = 'https://mall.example.com/mall/grand-indah';
const loadPage = jest.mocked(getannouncement);
const markSeen = jest.mocked(seenAnnouncementService);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * isRead may be undefined as well as false, so tests can cover a reply that leaves the mark out.
 */
function item(id: number, isRead: boolean | undefined): Announcement {
  return Object.assign(new Announcement(), {
    id,
    title: `News ${id}`,
    photo: `uploads/a${id}.svg`,
    startdate: '2024-03-05T14:07:00',
    isRead,
  });
}

function page(items: Announcement[], unreadCount: number): AnnouncementResponse {
  return Object.assign(new AnnouncementResponse(), { data: items, unreadCount });
}

/**
 * Sets the reply before rendering, since the screen asks for its first page on mount, and returns
 * the registry so that a test can reach the same provider instance as the screen.
 */
async function openList(reply: AnnouncementResponse): Promise<ProviderRegistry> {
  loadPage.mockResolvedValue(reply);
  const { registry } = renderApp('AnnouncementScreen', { locale: 'en', baseUrl: MALL });
  await waitFor(() => expect(loadPage).toHaveBeenCalled());
  // waitFor ends once the service has been called; this empty act lets the reply settle and render
  // before the test looks at the cards.
  await act(async () => {});
  return registry;
}

/**
 * Uses a query that gives null for a missing dot, so tests can assert its absence without an
 * exception.
 */
const dot = (id: number) => screen.queryByTestId(`announcement-${id}-unread`);

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
// The recorded pages are one module-level array shared by the tests, so it is emptied in place.
// The token stored here is the one expected below, as 'tok-1' in service calls and 'Bearer tok-1'
// in the page's headers.
beforeEach(async () => {
  opened.length = 0;
  loadPage.mockReset();
  markSeen.mockReset();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
  void AppSharePreference.preferences.setString('baseUrl', MALL);
});

describe('AnnouncementScreen', () => {
  test('cards show date and title, with the dot unless read', async () => {
    await openList(page([item(3, undefined), item(2, false), item(1, true)], 2));
    expect(screen.getAllByText('Mar 5, 2:07 PM')).toHaveLength(3);
    expect(screen.getByText('News 3')).toBeOnTheScreen();
    // Only isRead true hides the dot: item 3 with undefined and item 2 with false both keep it.
    expect([dot(3), dot(2), dot(1)].map((d) => d !== null)).toEqual([true, true, false]);
    expect(loadPage).toHaveBeenCalledWith(1, 'tok-1');
  });

  const arrow = () => fireEvent.press(screen.getByTestId('app-bar-back'));
  const systemBack = () => act(() => navigationRef.goBack());

  test.each([
    ['the arrow', arrow],
    ['a system back', systemBack],
  ])('open, then %s: seen once, the list reloaded from page 1', async (_, back) => {
    const registry = await openList(page([item(3, undefined), item(1, true)], 1));
    const provider = registry.get(AnnouncementProvider);
    // Stands for a list already scrolled to page 3, so the reload has to go back to page 1 rather
    // than repeat the current page.
    act(() => {
      provider.announcementPage = 3;
    });
    // Set before the tap, because the detail page reports the announcement as seen when it mounts.
    markSeen.mockResolvedValue(page([], 0));
    fireEvent.press(screen.getByTestId('announcement-3'));

    await screen.findByTestId('AnnouncementDetailScreen');
    expect(screen.getByText(en.announcement_detail)).toBeOnTheScreen();
    expect(opened.at(-1)).toMatchObject({
      url: `${MALL}/api/announcement/3`,
      headers: { authorization: 'Bearer tok-1' },
    });
    await waitFor(() => expect(markSeen).toHaveBeenCalledWith(3, 'tok-1'));
    // The list reported 1 unread and has not been loaded again yet, so the 0 comes from the seen
    // call.
    expect(provider.unreadCount).toBe(0);

    // The reload starts when the detail page closes, so the reply with item 3 read must be in
    // place before going back.
    loadPage.mockResolvedValue(page([item(3, true), item(1, true)], 0));
    back();
    await waitFor(() => expect(routeNames()).toEqual(['AnnouncementScreen']));
    await waitFor(() => expect(dot(3)).toBeNull());
    expect(loadPage).toHaveBeenLastCalledWith(1, 'tok-1');
    // One load for opening the list and one for coming back; a third would mean the return
    // reloaded twice.
    expect(loadPage).toHaveBeenCalledTimes(2);
    expect(markSeen).toHaveBeenCalledTimes(1);
  });

  test('a double tap opens one detail page, sends one seen call and reloads once', async () => {
    await openList(page([item(3, undefined), item(1, true)], 1));
    markSeen.mockResolvedValue(page([], 0));
    const card = screen.getByTestId('announcement-3');
    // Both presses come before the detail page is awaited, so the second arrives while the first
    // push is still pending and is dropped.
    fireEvent.press(card);
    fireEvent.press(card);
    await screen.findByTestId('AnnouncementDetailScreen');
    await waitFor(() => expect(markSeen).toHaveBeenCalled());
    expect(routeNames()).toEqual(['AnnouncementScreen', 'AnnouncementDetailScreen']);

    systemBack();
    await waitFor(() => expect(routeNames()).toEqual(['AnnouncementScreen']));
    // The reload starts only after the push has settled, so waiting for the second load also makes
    // sure the next tap is not dropped.
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(2));
    expect(markSeen).toHaveBeenCalledTimes(1);
    // The gate opens again once the page has closed.
    fireEvent.press(screen.getByTestId('announcement-3'));
    await screen.findByTestId('AnnouncementDetailScreen');
  });

  test('an empty list shows the empty view without pull-to-refresh', async () => {
    await openList(page([], 0));
    expect(screen.getByText(en.empty_data)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('a 501 shows the "no_permi" cover', async () => {
    // Renders directly instead of through openList, which would replace this rejection with a
    // successful reply.
    loadPage.mockRejectedValue(new TransportError('bad response', 501));
    renderApp('AnnouncementScreen', { locale: 'en', baseUrl: MALL });
    await screen.findByText(en.no_permi);
  });
});
