/*
 * Checks that titles, feature names and icons of the home menu come from the right table entry,
 * and that hidden names remove entries. The manager's rows drive the staff checks as well, because
 * both enums give their first seven entries the same numbers.
 */
import {
  adminMenu,
  adminMenuValues,
  mainMenuHelper,
  staffMenu,
  staffMenuValues,
  visibleAdminMenu,
  visibleStaffMenu,
} from './home_menu';

/**
 * The stub wraps the key in angle brackets, so an expected title shows which key was looked up,
 * whatever the locale tables say.
 */
const text = { text: (key: string) => `<${key}>` };

describe('home menu entries', () => {
  test.each([
    [adminMenu.Announcement, 'announcement', 'assets/images/ic_announcement.png', undefined],
    [adminMenu.Survey, 'survey', 'assets/images/ic_servey.png', undefined],
    [adminMenu.Request, 'request', 'assets/images/ic_request.png', undefined],
    [adminMenu.Attendance, 'attendance', 'assets/images/ic_attendance.png', undefined],
    [adminMenu.Survey_history, 'survey_history', 'assets/images/ic_servey_history.png', undefined],
    [
      adminMenu.Request_history,
      'request_history',
      'assets/images/ic_request_history.png',
      undefined,
    ],
    [adminMenu.Id_Card, 'id_card', 'assets/images/id_contact.png', '#B80081'],
    [adminMenu.Staff_Management, 'staff_management', 'assets/images/ic_staff.png', undefined],
  ])('entry %i: %s, %s, tint %s', (entry, name, path, tint) => {
    expect(mainMenuHelper.getAdminTitleValue(text, entry)).toBe(`<${name}>`);
    expect(mainMenuHelper.adminFeatureName(entry)).toBe(name);
    const icon = mainMenuHelper.getAdminTitleIconValue(entry, 40);
    expect(icon).toMatchObject({ path, width: 40, height: 40 });
    // `tintColor` is set only for an entry with a tint, so the other rows expect undefined here.
    expect(icon?.tintColor).toBe(tint);
    // Staff management is 7, one past the last staff entry, so the staff lookups below would give
    // undefined.
    if (entry === adminMenu.Staff_Management) return;
    // The staff menu is the same table without staff management.
    const staff = entry as number as staffMenu;
    expect(mainMenuHelper.getStaffTitleValue(text, staff)).toBe(`<${name}>`);
    expect(mainMenuHelper.getStaffTitleIconValue(staff, 40)).toEqual(icon);
  });

  test('index order, and nothing for an entry outside the table', () => {
    expect(staffMenuValues).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(adminMenuValues).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The shared table does have an index 7; the check against `staffMenuValues` is what keeps it
    // out of the staff menu.
    expect(mainMenuHelper.getStaffTitleValue(text, 7 as staffMenu)).toBeUndefined();
    expect(mainMenuHelper.getStaffTitleIconValue(7 as staffMenu, 40)).toBeUndefined();
    expect(mainMenuHelper.getAdminTitleIconValue(-1 as adminMenu, 40)).toBeUndefined();
  });

  // `check-in` is no entry's feature name, so it removes nothing. Hiding `survey_history` drops 4,
  // and the later entries keep their own numbers.
  test.each<[string, string[], number[], number[]]>([
    ['nothing hidden', [], [0, 1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6, 7]],
    [
      'survey history and a button hidden',
      ['survey_history', 'check-in'],
      [0, 1, 2, 3, 5, 6],
      [0, 1, 2, 3, 5, 6, 7],
    ],
    ['staff management hidden', ['staff_management'], [0, 1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6]],
  ])('%s', (_case, hidden, staff, admin) => {
    expect(visibleStaffMenu(hidden)).toEqual(staff);
    expect(visibleAdminMenu(hidden)).toEqual(admin);
  });
});
