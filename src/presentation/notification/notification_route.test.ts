/*
 * Checks how a notification's type, link and data are turned into a target page, and how strictly
 * ids in text form are read. The table tests pair a notification from `note` with a seen reply
 * from `seenWith` and compare the whole target, params included. Both helpers default to id 7, and
 * that shared id is what lets the deny case find its copy in the reply. The cases are pure calls
 * with no rendering and no server.
 */
import { AppNotification } from '../../models/app_notification';
import { NotificationResponse } from '../../models/notification_response';
import { decimalId, notificationRoute } from './notification_route';

const LINK = 'https://mall.example.com/mall/grand-indah/notification_page/7';

/**
 * Fields given as undefined still overwrite the defaults, so `title: undefined` yields a
 * notification without a title rather than 'Your request'.
 */
function note(fields: Partial<AppNotification>): AppNotification {
  return Object.assign(new AppNotification(), { id: 7, title: 'Your request', ...fields });
}

/** A seen reply whose copy of notification 7 carries `comment`. */
function seenWith(comment: string | undefined, id = 7): NotificationResponse {
  // The null and the id 3 entry come first, so the lookup has to step over both before it reaches
  // the matching copy.
  return Object.assign(new NotificationResponse(), {
    notification: [null, note({ id: 3 }), note({ id, comment })],
    unreadCount: 2,
  });
}

describe('notificationRoute', () => {
  test.each([
    ['REGISTRATION', {}, { name: 'StaffManagementScreen', params: { defaultTabIndex: 1 } }],
    [
      'REGISTRATION',
      { link: LINK },
      { name: 'StaffManagementScreen', params: { defaultTabIndex: 1 } },
    ],
    ['APPROVE', { link: LINK }, { name: 'ViewAccountAndBarcode', params: undefined }],
    [
      'STAFFDENY',
      { data: '41' },
      { name: 'RequestProfile', params: { userId: 41, comment: 'Blurred photo' } },
    ],
    ['STAFFAPPROVE', { data: '41' }, { name: 'RequestProfile', params: { userId: 41 } }],
    [
      'ANNOUNCEMENT',
      { data: '12', link: LINK },
      { name: 'AnnouncementDetailScreen', params: { id: 12 } },
    ],
    ['REQUEST', {}, { name: 'RequestHistoryScreen', params: undefined }],
    [
      'REQUEST',
      { link: LINK },
      { name: 'AppInfoNotification', params: { link: LINK, title: 'Your request' } },
    ],
    ['SURVEY', {}, { name: 'SurveyListScreen', params: undefined }],
    [
      'SURVEY',
      { link: LINK },
      { name: 'AppInfoNotification', params: { link: LINK, title: 'Your request' } },
    ],
    ['FORMREQUESTAPPROVE', {}, { name: 'RequestHistoryScreen', params: undefined }],
    [
      'FORMREQUESTAPPROVE',
      { link: LINK },
      { name: 'AppInfoNotification', params: { link: LINK, title: 'Your request' } },
    ],
    ['STAFFREQUEST', {}, { name: 'RequestManagementScreen', params: { defaultTabIndex: 0 } }],
    [
      'STAFFREQUEST',
      { link: LINK },
      { name: 'AppInfoNotification', params: { link: LINK, title: 'Your request' } },
    ],
    // An empty link is still a link.
    [
      'SURVEY',
      { link: '' },
      { name: 'AppInfoNotification', params: { link: '', title: 'Your request' } },
    ],
  ])('%s %j opens %j', (type, fields, target) => {
    // The reply carries 'Blurred photo' in each row, so the STAFFAPPROVE row also proves that an
    // approval does not pick up the comment.
    expect(notificationRoute(note({ type, ...fields }), seenWith('Blurred photo'))).toEqual(target);
  });

  test.each([
    ['a type in lower case', { type: 'registration' }],
    ['an unknown type', { type: 'PAYSLIP' }],
    ['no type', { type: undefined }],
    [
      'a deny whose notification is missing from the seen reply',
      { type: 'STAFFDENY', data: '41', id: 8 },
    ],
    ['a deny whose data is no number', { type: 'STAFFDENY', data: 'abc' }],
    ['an approval without data', { type: 'STAFFAPPROVE', data: undefined }],
    ['an approval whose data is a fraction', { type: 'STAFFAPPROVE', data: '4.5' }],
    ['an announcement whose data has a sign', { type: 'ANNOUNCEMENT', data: '-3' }],
    ['an announcement whose data is empty', { type: 'ANNOUNCEMENT', data: '' }],
  ])('%s opens nothing', (_, fields) => {
    // Data '4.5' and '-3' fail the digits-only pattern, and the deny with id 8 finds no copy among
    // ids 3 and 7, although its data is valid.
    expect(notificationRoute(note(fields), seenWith('Blurred photo'))).toBeUndefined();
  });

  test('a deny without a comment on the server passes none', () => {
    // `toEqual` treats an undefined property as absent, so this would accept `comment: undefined`
    // as well.
    const target = notificationRoute(note({ type: 'STAFFDENY', data: '41' }), seenWith(undefined));
    expect(target).toEqual({ name: 'RequestProfile', params: { userId: 41 } });
  });

  test('a link page without a title gets an empty one', () => {
    const target = notificationRoute(
      note({ type: 'SURVEY', link: LINK, title: undefined }),
      seenWith(''),
    );
    expect(target).toEqual({ name: 'AppInfoNotification', params: { link: LINK, title: '' } });
  });
});

// 9007199254740991 is the largest safe integer. The next number is still all digits, so it passes
// the pattern and is turned down by the safe-integer check. Leading zeros are accepted: '0012'
// gives 12.
describe('decimalId', () => {
  test.each([
    ['0', 0],
    ['0012', 12],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    [' 12', undefined],
    ['12 ', undefined],
    ['1e3', undefined],
    ['0x1A', undefined],
    ['+5', undefined],
  ])('%j gives %s', (text, id) => {
    expect(decimalId(text)).toBe(id);
  });
});
