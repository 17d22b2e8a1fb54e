/*
 * Runs the survey screens inside the rendered app with the request service, the permission check
 * and the web view mocked. Each test sets what the service returns, presses a card where needed,
 * and then reads the recorded pages to see what was opened and with which options.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../../api/request_service';
import { debugLog } from '../../debug_log';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { Survey } from '../../models/survey';
import { SurveyHistory } from '../../models/survey_history';
import { SurveyResponse } from '../../models/survey_response';
import { checkPermissionCameraAndStorage } from '../../permissions';
import { surveyHistoryJson, surveyJson } from '../../test_support/request_fixtures';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';
import { openedPages as opened } from '../../test_support/recorded_web_view';

jest.mock('../../api/request_service');
jest.mock('../../permissions');
// The replacement is the module `opened` is imported from, so pages shown by the screens land in
// the array the tests read.
jest.mock('../../platform/authorized_web_view', () =>
  jest.requireActual('../../test_support/recorded_web_view'),
);

const mocked = jest.mocked(api);
const permission = jest.mocked(checkPermissionCameraAndStorage);
/**
 * Builds a response with one survey per status, named by position: four statuses give "Survey 0"
 * to "Survey 3".
 */
const surveys = (...statuses: (string | null)[]) =>
  Object.assign(new SurveyResponse(), {
    list: statuses.map((status, i) =>
      Survey.fromJson({ ...surveyJson, status, name: `Survey ${i}` }),
    ),
  });

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(async () => {
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  jest.clearAllMocks();
  // Emptied in place, because the recorder keeps writing to this same array.
  opened.length = 0;
  // The preferences must be initialised before use, and the token stored after clear(), which
  // would otherwise wipe it.
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  void AppSharePreference.preferences.setString('token', 'tok-1');
  permission.mockResolvedValue(true);
});

describe('SurveyListScreen', () => {
  test('the tag shows for "Completed" only, with the date range', async () => {
    // Only the first status matches exactly; the others differ in case, wording or by being null.
    mocked.getsurveylist.mockResolvedValue(surveys('Completed', 'completed', 'Incomplete', null));
    renderApp('SurveyListScreen', { locale: 'en' });
    // Waiting for the last row ensures the list has arrived before the tags are counted.
    await screen.findByText('Survey 3');
    expect(screen.getAllByTestId('survey-completed-tag')).toHaveLength(1);
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getAllByText('Mar 1 to Mar 5')).toHaveLength(4);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('permission %s opens %d survey page, overview mode off', async (granted, pages) => {
    permission.mockResolvedValue(granted);
    mocked.getsurveylist.mockResolvedValue(surveys('Completed'));
    renderApp('SurveyListScreen', { locale: 'en' });
    fireEvent.press(await screen.findByTestId('survey-0'));
    // The press is handled asynchronously. Without this wait, the refused case could find zero
    // pages simply because the permission had not been asked yet.
    await waitFor(() => expect(permission).toHaveBeenCalledTimes(1));
    if (pages) await screen.findByTestId('SurveyListDetailScreen');
    expect(opened).toHaveLength(pages);
    if (pages) expect(opened[0]).toMatchObject({ url: surveyJson.url, overviewMode: false });
  });
});

describe('SurveyHistoryScreen', () => {
  test('a tap opens the answered survey at once, without a permission check', async () => {
    // The end date is overridden to equal the start, showing that a one-day range is still written
    // with both sides.
    mocked.getsurveyhistory.mockResolvedValue([
      SurveyHistory.fromJson({ ...surveyHistoryJson, to_date: '2024-03-01' }),
    ]);
    renderApp('SurveyHistoryScreen', { locale: 'en' });
    expect(await screen.findByText('Mar 2, 10:00 AM By Budi')).toBeTruthy();
    expect(screen.getByText('Mar 1 to Mar 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('survey-history-0'));
    await screen.findByTestId('SurveyHistoryDetailScreen');
    expect(permission).not.toHaveBeenCalled();
    expect(opened[0]).toMatchObject({ url: surveyHistoryJson.url, overviewMode: false });
  });
});
