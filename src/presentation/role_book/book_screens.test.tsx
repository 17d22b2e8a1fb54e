/*
 * Runs the book screens and the privacy page inside the whole app, with the tenant service mocked
 * and the web view replaced by one that records what it was asked to open. The setup before each
 * test stores a token and gives both books the same two entries. Tests then open a route by name
 * and check the texts on screen, or the address and headers in the shared list of opened pages.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as tenant from '../../api/tenant_service';
import { debugLog } from '../../debug_log';
import { TransportError } from '../../exceptions/transport_error';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { RuleBook } from '../../models/rule_book';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';
import { openedPages as opened } from '../../test_support/recorded_web_view';

jest.mock('../../api/tenant_service');
// Jest lifts this call above the imports, so the factory fetches the recording view itself and
// uses no imported name.
jest.mock('../../platform/authorized_web_view', () =>
  jest.requireActual('../../test_support/recorded_web_view'),
);

const MALL = 'https://mall.test/mall/grand';
const mocked = jest.mocked(tenant);
/**
 * The ids differ from the positions on purpose: the second entry has id 5, so a page opened by
 * position would end in /2 and fail the path check.
 */
const books = [
  RuleBook.fromJson({ id: 12, title: 'Opening hours', content: '' }),
  RuleBook.fromJson({ id: 5, title: 'Fire safety', content: '' }),
];

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  // Clears recorded calls but keeps implementations, so the checkUpdate reply set just above stays
  // in force.
  jest.clearAllMocks();
  // Emptied in place, as an imported binding cannot be reassigned; the tests read index 0 and
  // would otherwise see an earlier test's page.
  opened.length = 0;
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  // Must follow the clear, which would erase it; the authorization header expected below is built
  // from this token.
  void AppSharePreference.preferences.setString('token', 'tok-1');
  mocked.getRuleBooks.mockResolvedValue(books);
  mocked.getHandBooks.mockResolvedValue(books);
});

describe('book lists', () => {
  test.each([
    ['RuleBookScreen', 'RuleBookDetailScreen', '/api/rule_book/5', 'Rule Book'],
    ['HandBookScreen', 'HandBookDetailScreen', '/api/hand_book/5', 'Hand Book'],
  ] as const)(
    '%s: numbered by position, a tap opens the page of the id',
    async (list, detail, path, title) => {
      renderApp(list, { baseUrl: MALL, locale: 'en' });
      expect(await screen.findByText('1.  ')).toBeTruthy();
      expect(screen.getByText('Opening hours')).toBeTruthy();
      fireEvent.press(screen.getByTestId('rule-book-cell-2'));
      await screen.findByTestId(detail);
      expect(screen.getByText(title)).toBeTruthy();
      expect(opened[0]).toMatchObject({
        url: `${MALL}${path}`,
        headers: { authorization: 'Bearer tok-1' },
      });
    },
  );

  test.each(['RuleBookScreen', 'HandBookScreen'] as const)(
    '%s: the title is centred on Android too',
    async (list) => {
      // Clearing mocks does not undo a replaced property, so the finally block restores it even
      // when an expectation fails.
      const os = jest.replaceProperty(Platform, 'OS', 'android');
      try {
        renderApp(list, { baseUrl: MALL, locale: 'en' });
        expect(await screen.findByText('1.  ')).toBeTruthy();
        expect(screen.getByTestId('app-bar-title-centred')).toBeTruthy();
      } finally {
        os.restore();
      }
    },
  );

  test.each([
    ['a refusal', new Error('refused'), 'Something went wrong!'],
    ['a 501', new TransportError('http', 501), "You don't have permission"],
  ])('%s shows its notice', async (_, error, text) => {
    // Lasts until the setup of the next test puts the resolved reply back.
    mocked.getRuleBooks.mockRejectedValue(error);
    renderApp('RuleBookScreen', { baseUrl: MALL, locale: 'en' });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('PrivacyPolicy', () => {
  test('the privacy page of the configured server', async () => {
    renderApp('PrivacyPolicy', { baseUrl: MALL, locale: 'en' });
    expect(await screen.findByText('Privacy and Policy')).toBeTruthy();
    expect(opened[0]?.url).toBe(`${MALL}/privacy_policy`);
  });
});
