/*
 * Checks how a history status becomes a tag, and what a tap on a card does, with the request
 * service mocked and the web view reduced to its address. The screen tests render the app on the
 * history list and follow a tap through the card's colour, the detail page, the seen call and the
 * provider's unread count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as api from '../../api/request_service';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigationRef } from '../../helper/navigation';
import { RequestHistory } from '../../models/request_history';
import { RequestHistoryResponse } from '../../models/request_history_response';
import type { AuthorizedWebViewProps } from '../../platform/authorized_web_view_types';
import { RequestHistoryProvider } from '../../provider/request_history_provider';
import { historyJson } from '../../test_support/request_fixtures';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';
import { historyTypeHelper, requestHistoryType } from './history_type_helper';

jest.mock('../../api/request_service');
// Text is required inside the factory because Jest hoists this call above the imports. The page
// renders as "page " and its address, which a test can find as text.
jest.mock('../../platform/authorized_web_view', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AuthorizedWebView: ({ url }: AuthorizedWebViewProps) => <Text>{`page ${url}`}</Text>,
  };
});

const mocked = jest.mocked(api);
const entry = (over: Record<string, unknown>) =>
  RequestHistory.fromJson({ ...historyJson, ...over });
const reply = (data: RequestHistory[], unreadCount: number) =>
  Object.assign(new RequestHistoryResponse(), { data, unreadCount });
/**
 * Flattening merges the style array, so the colour read is the one that finally applies. Hidden
 * elements are included because the detail page may already cover the list when the colour is
 * read.
 */
const colourOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style)
    .color as string;

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  // Drops recorded calls but keeps implementations, so the spy set just above stays in force.
  jest.clearAllMocks();
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
});

describe('historyTypeHelper.setHistoryType', () => {
  // Case is ignored but the whole word must match, so "denied" and "approved" count as in review,
  // just like an unknown or absent status.
  test.each([
    ['deny', requestHistoryType.denied],
    ['DENY', requestHistoryType.denied],
    ['Approve', requestHistoryType.approved],
    ['denied', requestHistoryType.in_review],
    ['approved', requestHistoryType.in_review],
    ['pending', requestHistoryType.in_review],
    [undefined, requestHistoryType.in_review],
  ])('%s gives %s', (status, type) => {
    expect(historyTypeHelper.setHistoryType(status)).toBe(type);
  });
});

describe('RequestHistoryScreen', () => {
  // A function, so that each test gets new entries: a tap changes the seen count inside an entry,
  // and a shared array would carry that into the next test.
  const list = () => [
    entry({ id: 3, status: 'Deny', seen_count: 0 }),
    entry({ id: 4, status: 'weird', seen_count: 1, created_at: 'yesterday' }),
  ];

  test('tags by outcome, grey when seen, an unreadable date as nothing', async () => {
    mocked.getHistoryRequest.mockResolvedValue(reply(list(), 1));
    renderApp('RequestHistoryScreen', { locale: 'en' });
    expect(await screen.findByText('Denied')).toBeTruthy();
    expect(screen.getByText('In-Review')).toBeTruthy();
    // The raw status is not shown; an unknown one appears under the in-review label.
    expect(screen.queryByText('weird')).toBeNull();
    // Entry 3 has a seen count of 0 and stays black, while entry 4 has 1 and is grey.
    expect(colourOf('request-history-0-name')).toBe('#000000');
    expect(colourOf('request-history-1-name')).toBe('#9E9E9E');
    expect(screen.getByText(' By Budi')).toBeTruthy();
    expect(screen.getByText('Mar 1, 8:00 AM By Budi')).toBeTruthy();
  });

  test('a tap turns the card grey at once, opens the page, and marks it seen there', async () => {
    mocked.getHistoryRequest.mockResolvedValue(reply(list(), 1));
    // Holds the promise's resolve function, so the server answers when the test decides. The
    // executor runs at once, so it is set before the screen renders.
    let seen: (r: RequestHistoryResponse) => void = () => {};
    mocked.seenHistoryService.mockReturnValue(new Promise((resolve) => (seen = resolve)));
    const { registry } = renderApp('RequestHistoryScreen', { locale: 'en' });
    await screen.findByText('Denied');
    fireEvent.press(screen.getByTestId('request-history-0'));
    // Read directly after the press, with the server reply still pending, which shows that the
    // grey comes from the local update.
    expect(colourOf('request-history-0-name')).toBe('#9E9E9E');
    expect(await screen.findByTestId('RequestHistoryDetailScreen')).toBeTruthy();
    expect(screen.getByText(`page ${historyJson.url}`)).toBeTruthy();
    await waitFor(() => expect(mocked.seenHistoryService).toHaveBeenCalledWith(3, 'tok-1'));
    // The reply carries an unread count of 0, which replaces the 1 from the first load.
    await act(async () => seen(reply([], 0)));
    expect(registry.get(RequestHistoryProvider).unreadCount).toBe(0);
  });

  test.each([
    ['an entry without an id', () => [entry({ id: null })]],
    ['a card whose entry left its place', () => list()],
  ])('%s: a tap changes nothing', async (name, make) => {
    mocked.getHistoryRequest.mockResolvedValue(reply(make(), 1));
    const { registry } = renderApp('RequestHistoryScreen', { locale: 'en' });
    await screen.findByTestId('request-history-0');
    const history = registry.get(RequestHistoryProvider);
    if (name.startsWith('a card')) {
      // The list is replaced under the card without its rebuild.
      const current = history.requestHistoryList;
      // The cast reaches the provider's inner list to swap it directly. The card at position 0
      // still holds entry 3 while the list now has entry 4 there, so the identity check in its
      // press handler stops the tap.
      const pages = (history as unknown as { _pages: object })._pages;
      Object.assign(pages, { _list: [...current].reverse() });
    }
    expect(() => fireEvent.press(screen.getByTestId('request-history-0'))).not.toThrow();
    expect(navigationRef.getCurrentRoute()?.name).toBe('RequestHistoryScreen');
    // Entry 4 was loaded as seen and is exempt; no other entry may have gained the mark.
    expect(history.requestHistoryList.every((e) => e.seenCount !== 1 || e.id === 4)).toBe(true);
  });
});
