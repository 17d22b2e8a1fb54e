/*
 * Runs the whole app shell on a fake clock to check when presses are refused. Three tables drive
 * three tests: what opens over the sign-in page, what a person closes there, and what the app
 * closes by itself after a reply. In the first two, a press is refused until the double-tap
 * interval has passed since the opening or the closing; in the third, a press must count at once.
 * Each row supplies its own actions, while the test bodies own the clock, so the order of presses
 * and timer advances is what gives a result its meaning.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DialogCustom } from './components/dialog_custom';
import { AppSharePreference } from './exporter/app_share_preference';
import { navigation, navigationRef } from './helper/navigation';
import { fakeTimersInEachTest } from './test_support/fake_timers';
import { renderApp } from './test_support/render_app';
import { en } from './value/locales/en';
import { DOUBLE_TAP_INTERVAL_MS, setPressGuardInterval } from './value/press_guard_interval';

// The factory loads its replacement with requireActual because Jest hoists this call above the
// imports, where an imported name would not be ready.
jest.mock('./platform/authorized_web_view', () =>
  jest.requireActual('./test_support/recorded_web_view'),
);

fakeTimersInEachTest();
beforeAll(() => AppSharePreference.initialize());
// The guard is measured at its real length here, and the hook below puts it back to zero after
// each test.
beforeEach(() => setPressGuardInterval(DOUBLE_TAP_INTERVAL_MS));
afterEach(() => setPressGuardInterval(0));

/**
 * Closes the dialog as a real handler would, and its call count shows whether the button's press
 * was taken. The count is shared between rows, so tests that read it clear it first; mockClear
 * keeps this implementation.
 */
const checked = jest.fn((close: () => void) => close());

const pressCountry = () => fireEvent.press(screen.getByTestId('phone-number-field-country'));
const pressCambodia = () => fireEvent.press(screen.getByTestId('phone-number-field-country-KH'));
// A page with its own back action, which the system back runs too.
const openAnnouncement = () => void navigation.push('AnnouncementDetailScreen', { id: 1 });
/**
 * Sends GO_BACK straight to the container instead of using the helper's pop, so useBackAction can
 * treat it as a person's back.
 */
const systemBack = () => navigationRef.dispatch(CommonActions.goBack());

// What opens over the sign-in page, a press on it, and whether the press was taken.
const CASES = [
  {
    what: "a pushed page's button",
    open: () => void navigation.push('ChangePassword'),
    press: () => fireEvent.press(screen.getByTestId('change-password-ok')),
    // Nothing has been typed, so a press that gets through shows itself by this validation
    // message.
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
  {
    what: "the phone field's country list",
    open: pressCountry,
    press: pressCambodia,
    taken: () => screen.queryByTestId('phone-number-field-country-KH') === null,
  },
];

describe('the app shell', () => {
  test.each(CASES)('$what takes no press for a double-tap interval after it opens', async (row) => {
    checked.mockClear();
    renderApp('SignInScreen', { locale: 'en' });
    await screen.findByTestId('sign-in-screen');
    // Lets a guard left from showing the first page run out; the country list opens by a press,
    // which must not be refused.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS));

    act(row.open);
    row.press();
    // One millisecond short of the interval: the press before this and the one after it must both
    // be refused.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS - 1));
    row.press();
    expect(row.taken()).toBe(false);

    // The boundary is inclusive: a press at exactly the full interval counts. It also shows that
    // the refused press one millisecond earlier did not start the wait again.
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
    // Pages lower in the stack can stay mounted with their own arrows; the last match belongs to
    // the page on top.
    close: () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!),
  },
  {
    what: 'the back arrow of a page with its own back action',
    open: openAnnouncement,
    close: () => fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!),
  },
  {
    what: 'the system back',
    open: () => void navigation.push('ChangePassword'),
    close: systemBack,
  },
  {
    what: 'the system back on a page with its own back action',
    open: openAnnouncement,
    close: systemBack,
  },
  { what: "a list's choice", open: pressCountry, close: pressCambodia },
  {
    what: "the ID card's close",
    open: () => void navigation.push('ViewAccountAndBarcode'),
    close: () => fireEvent.press(screen.getByTestId('id-card-close')),
  },
  {
    what: "the keypad's cancel",
    open: () => void navigation.push('PinCodeTestScreen'),
    close: () => fireEvent.press(screen.getByText('Cancel')),
  },
];

describe('a page a close uncovers', () => {
  test.each(CLOSES)('takes no press for a double-tap interval after $what', async (row) => {
    renderApp('SignInScreen', { locale: 'en' });
    await screen.findByTestId('sign-in-screen');
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS));
    act(row.open);
    // The opening's own guard must end first, or the closing press would be refused and nothing
    // would be uncovered.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS));
    act(row.close);
    expect(screen.queryByText('Saved')).toBeNull();

    // The password is left empty, so a press that is taken brings up the English message for it,
    // matching the locale rendered above.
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

/** A reply the test lets land. */
function heldReply() {
  // A promise executor runs synchronously, so this placeholder is replaced before the function
  // returns.
  let land = () => {};
  const landed = new Promise<void>((resolve) => (land = resolve));
  // The async act also flushes the promise callbacks, so closes chained on the reply have run by
  // the time the caller's await ends.
  return { landed, land: () => act(async () => land()) };
}

// What the app closes by itself once a reply has landed, over or under the sign-in page, and
// what must take a press at once afterwards.
const APP_CLOSES: {
  what: string;
  open: (landed: Promise<void>) => void;
  /** A tap that sends the call, once what opened takes presses. */
  tap?: () => void;
  press?: () => void;
  taken?: () => boolean;
}[] = [
  {
    what: 'a dialog closed when its reply lands',
    open: (landed) =>
      void DialogCustom.confirmDialog(
        'Yes',
        (close) => void landed.then(close),
        'No',
        () => {},
        '?',
      ),
    tap: () => fireEvent.press(screen.getByText('Yes')),
  },
  {
    what: 'a page popped when its reply lands',
    open: (landed) => {
      void navigation.push('ChangePassword');
      void landed.then(() => navigation.pop());
    },
  },
  {
    what: 'a page with its own back action popped when its reply lands',
    open: (landed) => {
      openAnnouncement();
      // The pop runs in a promise callback, outside a press; useBackAction then runs the leave
      // action directly instead of as a person's press.
      void landed.then(() => navigation.pop());
    },
  },
  {
    what: 'the pages taken down to the first when a reply lands',
    open: (landed) => {
      void navigation.push('ChangePassword');
      openAnnouncement();
      void landed.then(() => navigation.popToFirst());
    },
  },
  {
    what: 'a reset under an open dialog when a reply lands',
    open: (landed) => {
      void navigation.push('ChangePassword');
      void DialogCustom.successDialog('Saved', checked);
      // The pages are replaced while the dialog stays open, so the press checked afterwards is on
      // the dialog and not on the sign-in button.
      void landed.then(() => navigation.replaceAll('SignInScreen'));
    },
    press: () => fireEvent.press(within(screen.getByTestId('success-dialog')).getByLabelText('ok')),
    taken: () => checked.mock.calls.length > 0,
  },
];

describe('a close the app makes by itself', () => {
  test.each(APP_CLOSES)('arms no guard: $what', async (row) => {
    checked.mockClear();
    renderApp('SignInScreen', { locale: 'en' });
    await screen.findByTestId('sign-in-screen');
    const reply = heldReply();
    act(() => row.open(reply.landed));
    // Ends the guard from the opening, so the tap below is taken and a later refusal could only
    // come from the close.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_INTERVAL_MS));
    row.tap?.();

    await reply.land();
    // No time passes between the landing and this press, so even a one-millisecond guard would
    // fail the test. Rows without their own press use the sign-in button, which the close has
    // uncovered.
    const { press = () => fireEvent.press(screen.getByTestId('sign-in-button')) } = row;
    const { taken = () => screen.queryByText(en.enter_pass) !== null } = row;
    press();
    expect(taken()).toBe(true);
  });
});
