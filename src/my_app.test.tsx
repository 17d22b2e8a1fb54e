import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogCustom } from './components/dialog_custom';
import { navigation } from './helper/navigation';
import { fakeTimersInEachTest } from './test_support/fake_timers';
import { renderApp } from './test_support/render_app';
import { en } from './value/locales/en';
import { DOUBLE_TAP_INTERVAL_MS, setPressGuardInterval } from './value/press_guard_interval';

fakeTimersInEachTest();
beforeEach(() => setPressGuardInterval(DOUBLE_TAP_INTERVAL_MS));
afterEach(() => setPressGuardInterval(0));

const checked = jest.fn((close: () => void) => close());

// What opens over the sign-in page, a press on it, and whether the press was taken.
const CASES = [
  {
    what: "a pushed page's button",
    open: () => void navigation.push('ChangePassword'),
    press: () => fireEvent.press(screen.getByTestId('change-password-ok')),
    taken: () => screen.queryByText('You must enter old password') !== null,
  },
  {
    what: "a dialog's button",
    open: () => void DialogCustom.successDialog('Saved', checked),
    press: () => fireEvent.press(screen.getByLabelText('ok')),
    taken: () => checked.mock.calls.length > 0,
  },
  {
    what: "a dialog's barrier",
    open: () => void DialogCustom.successDialog('Saved', checked),
    press: () => fireEvent.press(screen.getByTestId('overlay-barrier')),
    taken: () => screen.queryByText('Saved') === null,
  },
];

describe('the app shell', () => {
  test.each(CASES)('$what takes no press for a double-tap interval after it opens', async (row) => {
    checked.mockClear();
    renderApp('SignInScreen', { locale: 'en' });
    await screen.findByTestId('sign-in-screen');
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS));

    act(row.open);
    row.press();
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS - 1));
    row.press();
    expect(row.taken()).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    row.press();
    expect(row.taken()).toBe(true);
  });
});

// What closes over the sign-in page, by a press on the closing control itself.
const CLOSES = [
  {
    what: "a dialog's button",
    open: () => void DialogCustom.successDialog('Saved', checked),
    close: () => fireEvent.press(screen.getByLabelText('ok')),
  },
  {
    what: "a dialog's barrier",
    open: () => void DialogCustom.successDialog('Saved', checked),
    close: () => fireEvent.press(screen.getByTestId('overlay-barrier')),
  },
  {
    what: "a page's back arrow",
    open: () => void navigation.push('ChangePassword'),
    close: () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!),
  },
];

describe('a page a close uncovers', () => {
  test.each(CLOSES)('takes no press for a double-tap interval after $what', async (row) => {
    renderApp('SignInScreen', { locale: 'en' });
    await screen.findByTestId('sign-in-screen');
    act(row.open);
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS));
    act(row.close);
    expect(screen.queryByText('Saved')).toBeNull();

    const press = () => fireEvent.press(screen.getByTestId('sign-in-button'));
    const taken = () => screen.queryByText(en.enter_pass) !== null;
    press();
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS - 1));
    press();
    expect(taken()).toBe(false);

    act(() => jest.advanceTimersByTime(1));
    press();
    expect(taken()).toBe(true);
  });
});
