/*
 * Tests the attendance cards and pages in two groups: first the row views are rendered alone from
 * parsed JSON, then the whole app is rendered and driven through its navigator. In the second
 * group two mocked service calls supply the server's replies, and beforeEach stores a token and
 * sets both replies afresh. The helper open stacks the sign-in page, the home page, the scanner
 * and the tested page, so a test can read from the route names how far a back action went.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { getMyAttendance, getStaffAttendance } from '../../api/attendance_service';
import { AppSharePreference } from '../../exporter/app_share_preference';
import { navigation, navigationRef } from '../../helper/navigation';
import { MyAttendance } from '../../models/attendance';
import { StaffAttendance } from '../../models/staff_attendance';
import { renderApp } from '../../test_support/render_app';
import { MyAttendanceView } from './attendance_management/my_attendance/my_attendance_view';
import { staffAttendanceRows } from './attendance_management/staff_attendance/staff_attendance_rows';
import { StaffAttendanceView } from './attendance_management/staff_attendance/staff_attendance_view';

// The home page beneath only opens the pages: its server loads would outlive each test.
jest.mock('../home/home_start_up', () => ({
  ...jest.requireActual('../home/home_start_up'),
  homeStartUp: jest.fn(async () => {}),
}));
// Jest lifts this call above the imports, so the pages and the tests receive the same mock
// functions. Until a reply is set they return undefined, hence the replies given in beforeEach.
jest.mock('../../api/attendance_service', () => ({
  getMyAttendance: jest.fn(),
  getStaffAttendance: jest.fn(),
  checkInOut: jest.fn(),
}));
const myPages = jest.mocked(getMyAttendance);
const staffPages = jest.mocked(getStaffAttendance);

const check = (time: string | null) => ({ staff_name: 'Budi', check_time: time });
const myDay = (date: string, attendances: unknown) =>
  MyAttendance.fromJson({ check_date: date, attendances });
const staffDay = (date: string, staffs: unknown[]) =>
  StaffAttendance.fromJson({ check_date: date, staffs });
/**
 * Members share the user id 7. Their row keys still differ, because staffAttendanceRows puts the
 * day's and the member's index before the id: the first two of the first day start with 0-0 and
 * 0-1.
 */
const member = (name: string, attendances: unknown) => ({
  user_id: 7,
  staff_name: name,
  attendances,
});

/** The rows of `days` as the staff list draws them. */
const staffRows = (...days: StaffAttendance[]) => (
  <>
    {staffAttendanceRows(days).map((row) => (
      <StaffAttendanceView key={row.key} row={row} />
    ))}
  </>
);

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('the attendance cards', () => {
  // The times go through checkTimeText: 07:58:12 loses its seconds and leading zero, and 12:30:00
  // keeps its 12 because 12 % 12 is 0, which falls back to 12. An empty time keeps its row but
  // leaves the time text blank.
  test.each([
    ['a check-in only', { check_in: check('07:58:12') }, [['check-in-row', '7:58 AM']]],
    [
      'both, the check-out without a time',
      { check_in: check('12:30:00'), check_out: check('') },
      [
        ['check-in-row', '12:30 PM'],
        ['check-out-row', ''],
      ],
    ],
    ['no attendances', null, []],
  ])('a day with %s', (_, attendances, rows) => {
    render(<MyAttendanceView myAttendance={myDay('2026-12-26', attendances)} />);
    expect(screen.getByText('2026-12-26')).toBeTruthy();
    // Reads the time from the children prop, since a blank text could not be found by its words.
    // An absent row drops out, so the result also shows which rows exist.
    const shown = ['check-in-row', 'check-out-row']
      .filter((id) => screen.queryByTestId(id))
      .map((id) => [id, screen.getByTestId(`${id}-time`).props.children]);
    expect(shown).toEqual(rows);
    // The rule sits between the two rows only.
    expect(screen.queryByText('Check out') !== null).toBe(rows.length === 2);
  });

  test('a staff day: its date bar, then a card per member in reply order', () => {
    const day = staffDay('2026-12-25', [
      member('Ani', { check_in: check('18:02:00') }),
      null,
      member('Budi', null),
      member('Citra', { check_in: check('08:00:00'), check_out: check('17:10:00') }),
    ]);
    render(staffRows(day));
    expect(screen.getByText('2026-12-25')).toBeTruthy();
    const cards = screen.getAllByTestId('staff-attendance-card');
    // The header stands before the check rows in the tree, so the first non-blank text of a card
    // is its title.
    expect(cards.map((card) => within(card).getAllByText(/\S/)[0]!.props.children)).toEqual([
      'Ani',
      'Budi',
      'Citra',
    ]);
    expect(within(cards[0]!).getByText('6:02 PM')).toBeTruthy();
    expect(within(cards[1]!).queryByTestId('check-in-row')).toBeNull();
    expect(within(cards[2]!).getByText('5:10 PM')).toBeTruthy();
  });

  test('a long name and the check rows take the room their text needs', () => {
    const name = 'Raden Ajeng Siti Nurhaliza Kusumawardhani Putri Wijayakusuma';
    const both = { check_in: check('08:00:00'), check_out: check('17:10:00') };
    render(staffRows(staffDay('2026-12-25', [member(name, both)])));
    // No line limit: the name wraps whole.
    expect(screen.getByText(name).props.numberOfLines).toBeUndefined();
    // No fixed height: a row grows with the phone's text size.
    for (const id of ['check-in-row', 'check-out-row']) {
      const style = StyleSheet.flatten(screen.getByTestId(id).props.style);
      expect(style).not.toHaveProperty('height');
      expect(style).not.toHaveProperty('maxHeight');
    }
  });

  test('a staff day without staff shows its date bar alone', () => {
    render(staffRows(staffDay('2026-12-24', [])));
    expect(screen.getByText('2026-12-24')).toBeTruthy();
    expect(screen.queryByTestId('staff-attendance-card')).toBeNull();
  });
});

describe('the attendance pages', () => {
  beforeEach(async () => {
    await AppSharePreference.initialize();
    await AppSharePreference.preferences.setString('token', 'token-1');
    // mockReset drops earlier replies and recorded calls, so the crowd of one test and the call
    // count of another do not carry over.
    myPages.mockReset().mockResolvedValue([myDay('2026-12-26', { check_in: check('08:05:00') })]);
    staffPages
      .mockReset()
      .mockResolvedValue([
        staffDay('2026-12-26', [member('Ani', { check_in: check('09:00:00') })]),
      ]);
  });

  /** The home page, the scanner above it, then the page under test. */
  async function open(page: () => void): Promise<void> {
    // The sign-in page stays at the bottom of the stack, which is why returning to the first page
    // leaves SignInScreen alone.
    renderApp('SignInScreen', { locale: 'en' });
    await screen.findByTestId('sign-in-button');
    act(() => void navigation.push('MainPage'));
    act(() => void navigation.push('ScanQRCheckInScreen'));
    await act(async () => page());
  }

  // Without an index the staff tab, 0, opens; index 1 opens the user's own.
  test.each([
    ['from the home menu', undefined, 'Ani', 0],
    ['after a scan', 1, '8:05 AM', 1],
  ])('the manager page opened %s shows its tab', async (_, index, shown, tab) => {
    await open(
      () => void navigation.push('AttendanceManagementScreen', { defaultTabIndex: index }),
    );
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId(`tab-${tab}`).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Staff Attendance')).toBeTruthy();
    expect(screen.getByText('My Attendance ')).toBeTruthy();
  });

  test('a page of many staff opens with only the first cards built', async () => {
    const crowd = Array.from({ length: 23 }, (_, i) =>
      member(`Staff ${i}`, { check_in: check('09:00:00') }),
    );
    // Ten days of one bar and 23 cards are 240 rows. The screen asks for 8 at first, one bar and 7
    // cards, so the limit of 10 below leaves some room.
    const days = Array.from({ length: 10 }, (_, d) => staffDay(`2026-12-${10 + d}`, crowd));
    staffPages.mockResolvedValue(days);
    await open(() => void navigation.push('AttendanceManagementScreen'));
    // findByText fails on several matches, so this also requires that no second day's "Staff 0"
    // has been built.
    await screen.findByText('Staff 0');
    const cards = () => screen.getAllByTestId('staff-attendance-card').length;
    const built = cards();
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThanOrEqual(10);
    // Once the list knows its size it builds on towards the rows near the view, in small steps.
    const list = screen.getByTestId('paged-list');
    // The test renderer computes no layout, so the list learns its window and content height from
    // these two events.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 860 } } });
    fireEvent(list, 'contentSizeChange', 412, 30000);
    await waitFor(() => expect(cards()).toBeGreaterThan(built));
    expect(cards()).toBeLessThanOrEqual(built + 10);
  });

  test('a tab that comes back into view reloads page 1', async () => {
    await open(() => void navigation.push('AttendanceManagementScreen'));
    await screen.findByText('Ani');
    fireEvent.press(screen.getByTestId('tab-1'));
    await screen.findByText('8:05 AM');
    fireEvent.press(screen.getByTestId('tab-0'));
    await screen.findByText('Ani');
    // One call comes from opening and one from the return; a 2 here would mean that the page
    // number had moved on.
    expect(staffPages.mock.calls.map(([page]) => page)).toEqual([1, 1]);
  });

  describe.each([
    ['AttendanceScreen', '8:05 AM'],
    ['AttendanceManagementScreen', 'Ani'],
  ] as const)('%s', (name, firstShown) => {
    // The arrow is pressed on the last match, the topmost screen's. The two dispatches bypass the
    // arrow's handler, so they check that the page also turns a plain goBack or a one-step pop
    // into a return to the first page.
    test.each([
      ['the arrow', () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!)],
      ['the Android back', () => act(() => navigationRef.dispatch(CommonActions.goBack()))],
      ['the iOS swipe-back', () => act(() => navigationRef.dispatch(StackActions.pop()))],
    ])('%s returns to the first page, the scanner closed too', async (_, leave) => {
      await open(() => void navigation.push(name));
      await screen.findByText(firstShown);
      leave();
      expect(routeNames()).toEqual(['SignInScreen']);
    });

    test('"+" opens the attendance request form; back returns to the page', async () => {
      await open(() => void navigation.push(name));
      await screen.findByText(firstShown);
      fireEvent.press(screen.getByTestId('attendance-add'));
      expect(await screen.findByText('Attendance Request Form')).toBeTruthy();
      expect(routeNames()?.at(-1)).toBe('AttendanceRequestScreen');
      // Unlike the attendance page's own back, the form's goes a single step.
      fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
      expect(routeNames()?.at(-1)).toBe(name);
    });
  });
});
