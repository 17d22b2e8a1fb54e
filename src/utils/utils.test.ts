/*
 * Checks how server file paths become URLs and how ISO date texts become short English labels. The
 * path cases depend on the `baseUrl` in the preference store, which is opened and emptied before
 * each test so that no mall carries over.
 */
import { AppSharePreference } from '../exporter/app_share_preference';
import { Utils } from './utils';

beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});

describe('Utils.correctPath', () => {
  const base = 'https://mall.example.com';

  test.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a full web address', 'https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['a file name containing "http"', 'photos/http_cat.png', 'photos/http_cat.png'],
    ['a relative path', 'uploads/u1.jpg', `${base}/uploads/u1.jpg`],
    ['a path with a leading slash', '/uploads/u1.jpg', `${base}//uploads/u1.jpg`],
  ])('%s', (_, path, expected) => {
    // The promise is not awaited, so the case needs the store to serve the new value at once,
    // before `correctPath` reads it.
    void AppSharePreference.preferences.setString('baseUrl', base);
    expect(Utils.correctPath(path)).toBe(expected);
  });

  test('a relative path before any mall is chosen gives the empty text', () => {
    expect(Utils.correctPath('uploads/u1.jpg')).toBe('');
  });
});

describe('Utils date texts', () => {
  // `2021-12-31T18:00:00-0500` loses its `-0500` and is read as local 18:00, so the result is 6:00
  // PM in whatever zone the test runs. In `2021-03-05` the final `-05` must survive as the day.
  test.each([
    ['2021-03-05T14:07:00', 'Mar 5, 2:07 PM', 'Mar 5'],
    ['2021-03-05 14:07:00.000', 'Mar 5, 2:07 PM', 'Mar 5'],
    ['2021-03-05T12:30:00', 'Mar 5, 12:30 PM', 'Mar 5'],
    ['2021-03-05T00:15:00', 'Mar 5, 12:15 AM', 'Mar 5'],
    ['2021-03-05', 'Mar 5, 12:00 AM', 'Mar 5'],
    // Shown as sent: the zone mark does not shift the wall-clock time or the day.
    ['2021-03-05T23:30:00Z', 'Mar 5, 11:30 PM', 'Mar 5'],
    ['2021-03-05T01:07:00+07:00', 'Mar 5, 1:07 AM', 'Mar 5'],
    ['2021-12-31T18:00:00-0500', 'Dec 31, 6:00 PM', 'Dec 31'],
    ['not a date', '', ''],
    ['2021-13-45T10:00:00', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%p gives %p and %p', (text, full, month) => {
    expect(Utils.dateFormat(text)).toBe(full);
    expect(Utils.dateMonthFormat(text)).toBe(month);
  });
});
