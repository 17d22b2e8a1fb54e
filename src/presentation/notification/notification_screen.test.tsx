/*
 * Runs the notification list inside the rendered app, with the tenant API mocked and the web view
 * replaced by a recorder. A test sets what the page load and the seen call answer, presses a card,
 * then looks at the card colour, the route stack and the last page opened. The mocks, the
 * recorder's array and the stored token are shared by the tests, so they are reset before each
 * one. Replies are often held back or applied inside `act`, because the order of seen call,
 * marking and opening is what matters.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { getNotification, seenNotification } from '../../api/tenant_service';
import { debugLog } from '../../debug_log';
import { en } from '../../value/locales/en';
import { TransportError } from '../../exceptions/transport_error';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigationRef } from '../../helper/navigation';
import { AppNotification } from '../../models/app_notification';
import { NotificationResponse } from '../../models/notification_response';
import { NotificationProvider } from '../../provider/notification_provider';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { openedPages as opened } from '../../test_support/recorded_web_view';

// Automocked calls return undefined, so a test has to set an answer before the screen needs one.
jest.mock('../../api/tenant_service');

jest.mock('../../platform/authorized_web_view', () =>
  jest.requireActual('../../test_support/recorded_web_view'),
);

const MALL = 'https://mall.example.com/mall/grand-indah';
const loadPage = jest.mocked(getNotification);
const markSeen = jest.mocked(seenNotification);
/**
 * The route stack from bottom to top; comparing the full list also catches a page pushed twice.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * The id is pasted after a zero in the day, so the default date reads properly for ids 1 to 9
 * only.
 */
function note(id: number, fields: Partial<AppNotification> = {}): AppNotification {
  return Object.assign(new AppNotification(), {
    id,
    type: 'SURVEY',
    title: `Title ${id}`,
    content: `Content ${id}`,
    createdAt: `2024-05-0${id} 10:00:00`,
    seenCount: 0,
    link: `${MALL}/notification_page/${id}`,
    ...fields,
  });
}

/**
 * Unless told otherwise, each item counts as unread: two items give an unread count of 2.
 */
function page(items: AppNotification[], unreadCount = items.length): NotificationResponse {
  return Object.assign(new NotificationResponse(), { notification: items, unreadCount });
}

/**
 * Sets one answer for all loads, renders the screen and returns once the first load has been
 * applied. The mall address passed as `baseUrl` is also the start of the default links, which
 * makes them links to the server's own origin.
 */
async function openList(items: AppNotification[]) {
  loadPage.mockResolvedValue(page(items));
  const rendered = renderApp('NotificationScreen', { locale: 'en', baseUrl: MALL });
  await waitFor(() => expect(loadPage).toHaveBeenCalled());
  // The reply is applied inside act: an empty list shows no change to wait for.
  await act(async () => {});
  if (items.length > 0) await screen.findByText(items[0]?.title ?? '');
  return rendered;
}

/**
 * The title's style is an array of the static style and the colour object. The static one sets no
 * colour, so the first entry with a colour is the one that depends on the seen state.
 */
const textColour = (id: number) =>
  within(screen.getByTestId(`notification-${id}`))
    .getByText(`Title ${id}`)
    .props.style.find((s: { color?: string }) => s?.color).color;

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
// The recorder's array is emptied in place because the import refers to that same array.
// `mockReset` drops answers as well as call counts, which the `toHaveBeenCalledTimes` checks rely
// on. The token is set after the clear, or it would be wiped with the other preferences.
beforeEach(async () => {
  opened.length = 0;
  loadPage.mockReset();
  markSeen.mockReset();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
});

describe('NotificationScreen', () => {
  test('shows each notification as sent, black until seen, grey after', async () => {
    // One card has a seen count of 0 and the other 3; 'yesterday' shows that the date is printed
    // without being parsed.
    await openList([note(1), note(2, { seenCount: 3, createdAt: 'yesterday' })]);
    expect(screen.getByText('2024-05-01 10:00:00')).toBeOnTheScreen();
    expect(screen.getByText('yesterday')).toBeOnTheScreen();
    expect(textColour(1)).toBe('#000000');
    expect(textColour(2)).toBe('#9E9E9E');
    expect(loadPage).toHaveBeenCalledWith('tok-1', 1);
  });

  test('a tap marks the card grey, then opens its page with the bearer for the mall', async () => {
    await openList([note(1), note(2)]);
    // A promise executor runs at once, so `answer` is set before the press. The test can then look
    // at the screen while the seen call is still pending.
    let answer!: (reply: NotificationResponse) => void;
    markSeen.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('notification-2'));
    expect(markSeen).toHaveBeenCalledWith('tok-1', 2);
    // Still black: the card is marked after the server has answered, not on the press itself.
    expect(textColour(2)).toBe('#000000');

    await act(async () => answer(page([], 1)));
    await screen.findByTestId('AppInfoNotification');
    expect(screen.getByText('Title 2')).toBeOnTheScreen();
    expect(opened.at(-1)).toMatchObject({
      url: `${MALL}/notification_page/2`,
      headers: { authorization: 'Bearer tok-1' },
    });

    // Back on the list, which was not reloaded, the tapped card is grey.
    fireEvent.press(screen.getByTestId('app-bar-back'));
    await waitFor(() => expect(routeNames()).toEqual(['NotificationScreen']));
    expect(textColour(2)).toBe('#9E9E9E');
    expect(textColour(1)).toBe('#000000');
    // One load in total means the grey comes from the change made in the list, not from a fresh
    // copy off the server.
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  test('a link to another site opens without the token', async () => {
    await openList([note(1, { link: 'https://surveys.elsewhere.io/s/1' })]);
    markSeen.mockResolvedValue(page([]));
    fireEvent.press(screen.getByTestId('notification-1'));
    await screen.findByTestId('AppInfoNotification');
    expect(opened.at(-1)).toMatchObject({ url: 'https://surveys.elsewhere.io/s/1', headers: {} });
  });

  test('taps while the first is being handled open one page only', async () => {
    await openList([note(1), note(2)]);
    // The seen call stays open during three presses. The guard spans the whole list, so the press
    // on card 2 is dropped just like the repeat on card 1.
    let answer!: (reply: NotificationResponse) => void;
    markSeen.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('notification-1'));
    fireEvent.press(screen.getByTestId('notification-1'));
    fireEvent.press(screen.getByTestId('notification-2'));
    await act(async () => answer(page([])));
    await screen.findByTestId('AppInfoNotification');
    expect(markSeen).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['NotificationScreen', 'AppInfoNotification']);
  });

  test('a failed seen call greys the card, shows the error and opens nothing', async () => {
    await openList([note(1)]);
    // The card can turn grey here only if the provider's seen call resolves without a reply
    // instead of rejecting, since `openNotification` has no catch before the marking step.
    markSeen.mockRejectedValue(new TransportError('bad response', 500));
    fireEvent.press(screen.getByTestId('notification-1'));
    await screen.findByText(en.something_wrong);
    expect(textColour(1)).toBe('#9E9E9E');
    expect(routeNames()).toEqual(['NotificationScreen']);
  });

  test('an announcement notification opens its announcement', async () => {
    // With the link removed, the target rests on `data` alone: '12' is read as id 12, which ends
    // up in the address of the announcement.
    await openList([note(1, { type: 'ANNOUNCEMENT', data: '12', link: undefined })]);
    markSeen.mockResolvedValue(page([]));
    fireEvent.press(screen.getByTestId('notification-1'));
    await screen.findByTestId('AnnouncementDetailScreen');
    expect(opened.at(-1)?.url).toBe(`${MALL}/api/announcement/12`);
  });

  test('an empty list shows the empty view without pull-to-refresh', async () => {
    await openList([]);
    await screen.findByText(en.empty_data);
    // The query form returns null when nothing matches, where the get form would throw.
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  test('a 501 shows the "inactive" cover until a load succeeds', async () => {
    // Rendered directly, because `openList` would replace the rejection with a successful page.
    loadPage.mockRejectedValue(new TransportError('bad response', 501));
    const { registry } = renderApp('NotificationScreen', { locale: 'en', baseUrl: MALL });
    await screen.findByText(en.inactive);
    loadPage.mockResolvedValue(page([note(1)]));
    // The reload goes through the provider in this app's own registry, so the mounted screen sees
    // the result without being rendered again by the test.
    await act(() => registry.get(NotificationProvider).getMyNotification({ forceRefresh: true }));
    await waitFor(() => expect(screen.queryByText(en.inactive)).toBeNull());
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });
});
