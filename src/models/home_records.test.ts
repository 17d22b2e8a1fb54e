/*
 * Tests the home screen records together, from raw JSON objects through `fromJson` and back
 * through `toJson`. The tables cover the key order of the writers and the field named when a read
 * fails; the single tests cover absent, null and nested values, and how a record prints.
 */
import { Announcement } from './announcement';
import { AnnouncementResponse } from './announcement_response';
import { AppNotification } from './app_notification';
import { MyAttendance } from './attendance';
import { Feature } from './feature';
import { FeatureResponse } from './feature_response';
import { JsonTypeError } from './json';
import { NotificationResponse } from './notification_response';
import { StaffAttendance } from './staff_attendance';

/**
 * Holds all the keys the writer emits. A key left out here would come back as null and break the
 * round-trip test below.
 */
const notificationJson = {
  id: 5,
  title: 'T',
  content: 'C',
  data: '12',
  type: 'STAFFDENY',
  is_staff: 0,
  is_admin: 1,
  user_id: 1,
  tenant_category_id: 2,
  thumbnail: null,
  created_at: '2024-05-01 10:00:00',
  updated_at: '2024-05-01 10:00:00',
  comment: 'Blurred photo',
  seen_count: 0,
  link: 'http://mall.test/page',
};

describe('writers keep the key order', () => {
  // Several inputs list their keys in another order than expected or leave some out, so the order
  // has to come from the writer and not from the input.
  test.each<[string, () => Record<string, unknown>, string[]]>([
    [
      'Feature',
      () => Feature.fromJson({ children: [null], parent: 'p', feature: 'f' }).toJson(),
      ['feature', 'display', 'parent', 'children'],
    ],
    [
      'FeatureResponse',
      () => FeatureResponse.fromJson({ data: null, message: 'm', success: true }).toJson(),
      ['success', 'message', 'data'],
    ],
    [
      'Announcement',
      () => Announcement.fromJson({ is_read: true, id: 1 }).toJson(),
      ['id', 'title', 'photo', 'article', 'created_at', 'startdate', 'is_read'],
    ],
    [
      'AnnouncementResponse',
      () => AnnouncementResponse.fromJson({ unreadCount: 1, list: { data: [] } }).toJson(),
      ['data', 'unreadCount'],
    ],
    [
      'AppNotification',
      () => AppNotification.fromJson(notificationJson).toJson(),
      [
        'id',
        'title',
        'content',
        'data',
        'type',
        'is_staff',
        'is_admin',
        'user_id',
        'tenant_category_id',
        'thumbnail',
        'created_at',
        'updated_at',
        'comment',
        'seen_count',
        'link',
      ],
    ],
    [
      'NotificationResponse',
      () => NotificationResponse.fromJson({ unreadCount: 1 }).toJson(),
      ['notification', 'unreadCount'],
    ],
    [
      'MyAttendance',
      () => MyAttendance.fromJson({ attendances: {}, check_date: 1 }).toJson(),
      ['check_date', 'attendances'],
    ],
    [
      'StaffAttendance',
      () => StaffAttendance.fromJson({ staffs: [], check_date: 1 }).toJson(),
      ['check_date', 'staffs'],
    ],
  ])('%s', (_name, write, keys) => {
    // Comparing key arrays is order-sensitive, whereas `toEqual` on two objects ignores the order
    // of their keys.
    expect(Object.keys(write())).toEqual(keys);
  });

  test('a notification reads back to the same JSON', () => {
    // The null thumbnail goes through undefined on the way and must come out as null again.
    expect(AppNotification.fromJson(notificationJson).toJson()).toEqual(notificationJson);
  });
});

describe('strict readers', () => {
  // Each row gives a read that must fail and the full path of the offending member. The first part
  // is the reader's default path, so "feature.children[0]" means the first child of a root read
  // without a path.
  test.each<[string, () => unknown, string]>([
    ['a feature name that is a number', () => Feature.fromJson({ feature: 1 }), 'feature.feature'],
    ['a display that is text', () => Feature.fromJson({ display: 'true' }), 'feature.display'],
    ['children that are an object', () => Feature.fromJson({ children: {} }), 'feature.children'],
    ['a child that is text', () => Feature.fromJson({ children: ['x'] }), 'feature.children[0]'],
    ['a "data" that is a list', () => FeatureResponse.fromJson({ data: [] }), 'data'],
    ['a "success" that is text', () => FeatureResponse.fromJson({ success: 'yes' }), 'success'],
    ['an announcement id as text', () => Announcement.fromJson({ id: '1' }), 'announcement.id'],
    ['a page without "list"', () => AnnouncementResponse.fromJson({ unreadCount: 0 }), 'data.list'],
    [
      'an unread count as text',
      () => NotificationResponse.fromJson({ unreadCount: '3' }),
      'data.unreadCount',
    ],
    [
      'a seen count of 0.5',
      () => AppNotification.fromJson({ seen_count: 0.5 }),
      'notification.seen_count',
    ],
    [
      'a check time as a number',
      () => MyAttendance.fromJson({ attendances: { check_in: { check_time: 800 } } }),
      'attendance.attendances.check_in.check_time',
    ],
    [
      'a staff user id as text',
      () => StaffAttendance.fromJson({ staffs: [{ user_id: '7' }] }),
      'staff_attendance.staffs[0].user_id',
    ],
  ])('%s fails the read naming the field', (_case, read, field) => {
    // The read is passed as a function because `toThrow` has to call it; it runs once for each of
    // the two checks.
    expect(read).toThrow(JsonTypeError);
    // The quotes make the match exact: "feature.children" would not pass for an error about
    // "feature.children[0]".
    expect(read).toThrow(`"${field}"`);
  });
});

describe('absent, null and nested values', () => {
  test('feature children: absent stays absent, a null element stays an empty slot', () => {
    expect(Feature.fromJson({ feature: 'a' }).children).toBeUndefined();
    // The null keeps index 0, so the real child has to be found at index 1.
    const node = Feature.fromJson({ children: [null, { feature: 'b' }] });
    expect(node.children?.[0]).toBeNull();
    expect(node.children?.[1]?.feature).toBe('b');
    expect(FeatureResponse.fromJson({ success: true }).data).toBeUndefined();
  });

  test('announcement pages: a list without "data" gives absent, a null element stays', () => {
    expect(AnnouncementResponse.fromJson({ list: {} }).data).toBeUndefined();
    expect(AnnouncementResponse.fromJson({ list: { data: [null] } }).data).toEqual([null]);
    expect(Announcement.fromJson({}).isRead).toBeUndefined();
  });

  test('attendance days: a null day is empty, a day may have only its check-in', () => {
    const empty = MyAttendance.fromJson({ check_date: '2024-05-01', attendances: null });
    expect(empty.attendances).toBeUndefined();
    // An empty check-in object still counts as a check-in, with its fields undefined, while the
    // missing check-out stays undefined. The numeric date must not become text.
    const day = MyAttendance.fromJson({ check_date: 20240501, attendances: { check_in: {} } });
    expect(day.checkDate).toBe(20240501);
    expect(day.attendances?.checkIn).toBeDefined();
    expect(day.attendances?.checkOut).toBeUndefined();
  });

  test('staff days: absent staffs give an empty list, a null member stays null', () => {
    // Unlike feature children and announcement pages, which stay undefined when absent, staffs can
    // be looped over without a check.
    expect(StaffAttendance.fromJson({}).staffs).toEqual([]);
    const day = StaffAttendance.fromJson({ staffs: [null, { user_id: 2, staff_name: 'B' }] });
    expect(day.staffs).toHaveLength(2);
    expect(day.staffs[0]).toBeNull();
    expect(day.staffs[1]).toMatchObject({ userId: 2, staffName: 'B' });
  });

  // Neither string conversion nor `JSON.stringify` reveals the fields, so code that needs the data
  // must call `toJson()` itself. `JSON.stringify` looks for `toJSON`, which is a different name.
  test('records print as their name only', () => {
    const notification = AppNotification.fromJson(notificationJson);
    expect(String(notification)).toBe('AppNotification');
    expect(JSON.stringify({ notification })).toBe('{"notification":"AppNotification"}');
  });
});

// 2^53 itself is already refused, since the largest safe integer is one less, 9007199254740991.
// 1e308 is a whole number to JavaScript as well, so a check for wholeness alone would let it
// through.
test.each([2 ** 53, -(2 ** 53), 1e308])('a whole number beyond 2^53 (%d) is refused', (count) => {
  expect(() => NotificationResponse.fromJson({ unreadCount: count })).toThrow(JsonTypeError);
});
