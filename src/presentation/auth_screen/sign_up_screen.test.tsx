/*
 * Drives the registration screen inside the rendered app, from opening it over the sign-in page to
 * landing on the home page. Tests act through test ids and visible labels, and judge the result by
 * the list of open routes. The device's pickers and the permission question are replaced, and so
 * is `signup` wherever a registration has to succeed. `openSignUp` comes first in each test, since
 * it supplies the phone and the tenant that the form takes from `SignInProvider`; `fillForm` then
 * completes the rest except the photo.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as accountService from '../../api/account_service';
import { debugLog } from '../../debug_log';
import { navigation, navigationRef } from '../../helper/navigation';
import { setPageCodeLoader } from '../../helper/page_code';
import { TenantCode } from '../../models/tenant_code';
import { User } from '../../models/user';
import type { DatePickerFieldProps } from '../../platform/date_picker_types';
import { SignInProvider } from '../../provider/sign_in_provider';
import { SignUpProvider } from '../../provider/sign_up_provider';
import { SNACK_BAR_DISPLAY_MS } from '../../default_component/snack_bar';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { RemoteConfig } from '../../utils/remote_config';
import * as screenPreloads from '../screen_preloads';

// The platform pickers answer at once: yesterday for the date, a file for the photo.
jest.mock('../../platform/date_picker', () => ({
  // The field passes its children a function that opens the picker. Calling it here reports a date
  // straight away, and yesterday is one that the date check accepts.
  DatePickerField: ({ children, onChange }: DatePickerFieldProps): ReactNode => {
    const now = new Date();
    return children(() => onChange(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)));
  },
}));
jest.mock('../../platform/image_picker', () => ({
  imagePicker: {
    // The page shows the picture from the outer `uri`, while the inner `file` is what goes to the
    // upload.
    pickPhoto: async () => ({ uri: 'file:///photo.jpg', file: { uri: 'file:///photo.jpg' } }),
  },
}));
// Without this grant `choosePhoto` would stop before it reaches the picker.
jest.mock('../../permissions', () => ({ checkPermissionCameraAndStorage: async () => true }));

const PHONE = '+6281230000099';
const LEAVE = 'Are you sure you want to leave this page?';
/**
 * Lists the open pages from the bottom up, so the last name is the page on top.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(() => {
  // The sign-in page offers an update whenever it opens, so the check is answered here with
  // nothing to report.
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
  // Only watched, not replaced: a call would still run the real function. It lets a test prove
  // that no registration was sent.
  jest.spyOn(accountService, 'signUp');
});
// Spies and the page loader outlive a single test, so both are put back here; otherwise a home
// page download held by one test would also hold the next.
afterEach(() => {
  jest.restoreAllMocks();
  // Every page's code is in already (the test file took it up front).
  setPageCodeLoader(() => undefined);
});

/** The registration screen over the sign-in screen, as the flow leaves it. */
async function openSignUp() {
  // Starting from the sign-in page puts a route beneath the form, which the tests about leaving
  // return to.
  const app = renderApp('SignInScreen', { locale: 'en' });
  await screen.findByTestId('sign-in-screen');
  // Taken from the app's own registry, so this is the instance the screens use. It is filled
  // before the push because the phone field is read-only and shows this number, and a submit
  // without a tenant is refused.
  const signIn = app.registry.get(SignInProvider);
  signIn.phone = PHONE;
  signIn.tenant = Object.assign(new TenantCode(), { id: 101, categoryId: 7 });
  // `void` drops the push's promise, so `act` does not wait for it; the search for the screen
  // below does.
  await act(async () => void navigation.push('SignUpScreen'));
  await screen.findByTestId('sign-up-screen');
  return app;
}

/**
 * Opens the sheet, presses the option and waits until the field shows its label, so the next step
 * does not start with the choice still pending.
 */
async function pick(field: string, label: string) {
  fireEvent.press(screen.getByTestId(`${field}-tap`));
  fireEvent.press(await screen.findByText(label));
  await waitFor(() => expect(screen.getByTestId(field).props.value).toBe(label));
}

/**
 * Fills each field the user can change and ticks the terms. The phone is left out because it comes
 * from the sign-in flow, and the photo because one test needs it missing.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Rina Wulandari');
  await pick('sign-up-gender', 'Female');
  fireEvent.changeText(screen.getByTestId('sign-up-password'), 'Fresh@2025');
  fireEvent.changeText(screen.getByTestId('sign-up-re-password'), 'Fresh@2025');
  await pick('sign-up-position', 'Staff');
  // No option follows this press: the replaced picker reports its date at once.
  fireEvent.press(screen.getByTestId('sign-up-dob-tap'));
  await pick('sign-up-how-to-access', 'Berjalan');
  fireEvent.changeText(screen.getByTestId('sign-up-address'), 'Jl. Melati 4');
  fireEvent.changeText(screen.getByTestId('sign-up-urgent-name'), 'Sari');
  fireEvent.changeText(screen.getByTestId('sign-up-urgent-phone'), '0812000111');
  fireEvent.changeText(screen.getByTestId('sign-up-relationship'), 'Sister');
  fireEvent.press(screen.getByTestId('sign-up-terms'));
}

test('the verified number is shown; without a photo the error bar asks for one', async () => {
  await openSignUp();
  expect(screen.getByTestId('sign-up-phone').props.value).toBe(PHONE);
  // The mark shows which fields are required; the date of birth is listed without it although it
  // is checked too.
  expect(screen.getByText('Sex *')).toBeTruthy();
  expect(screen.getByText('Date of Birth')).toBeTruthy();
  await fillForm();
  fireEvent.press(screen.getByTestId('sign-up-ok'));
  expect(await screen.findByText('You have to upload your photo')).toBeTruthy();
  // No field message appears, so the missing photo is what stopped the submit.
  expect(screen.queryByText('Please enter name')).toBeNull();
  expect(accountService.signUp).not.toHaveBeenCalled();
});

test('a registration with a photo leaves the home page as the only page, without asking', async () => {
  const { registry } = await openSignUp();
  const registered = Object.assign(new User(), { name: 'Rina', refreshToken: 'refresh-9' });
  // Possible only after the app is rendered, since the registry belongs to it; it must still come
  // before OK is pressed.
  const signup = jest.spyOn(registry.get(SignUpProvider), 'signup').mockResolvedValue(registered);
  fireEvent.press(screen.getByTestId('sign-up-photo'));
  fireEvent.press(await screen.findByText('Photo'));
  expect((await screen.findByTestId('sign-up-photo-image')).props.source).toEqual({
    uri: 'file:///photo.jpg',
  });
  await fillForm();
  fireEvent.press(screen.getByTestId('sign-up-ok'));
  await waitFor(() => expect(routeNames()).toEqual(['MainPage']));
  const [user, photo] = signup.mock.calls[0];
  // These are stored values: 'Berjalan' was pressed as a label, and 'Walk' is what gets sent.
  expect(user).toMatchObject({ gender: 'Female', positions: 'Staff', transportation: 'Walk' });
  expect(photo).toEqual({ uri: 'file:///photo.jpg' });
  expect(routeNames()).toEqual(['MainPage']);
  expect(registry.get(SignInProvider).user).toBe(registered);
  // Replacing the pages also removes the form, and that must not bring up the question about
  // leaving.
  expect(screen.queryByText(LEAVE)).toBeNull();
});

// Both ways back run the same steps, so the arrow and the platform's own back cannot come to
// differ unnoticed.
test.each([
  ['the back arrow', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
  ['the platform back', () => act(() => navigationRef.goBack())],
])('%s asks first: no keeps the form, yes returns beneath', async (_case, goBack) => {
  await openSignUp();
  fireEvent.changeText(screen.getByTestId('sign-up-name'), 'Rina');
  await goBack();
  fireEvent.press(await screen.findByText('No'));
  await waitFor(() => expect(screen.queryByText(LEAVE)).toBeNull());
  expect(routeNames()).toEqual(['SignInScreen', 'SignUpScreen']);
  expect(screen.getByTestId('sign-up-name').props.value).toBe('Rina');

  // Going back a second time shows that a No closes the question without switching it off for
  // later.
  await goBack();
  fireEvent.press(await screen.findByText('Yes'));
  await waitFor(() => expect(routeNames()).toEqual(['SignInScreen']));
});

test('a back while the question is open asks nothing more and leaves nothing', async () => {
  await openSignUp();
  fireEvent.press(screen.getByTestId('app-bar-back'));
  await screen.findByText(LEAVE);
  // The platform's back and the arrow are both tried while the question is open; neither may open
  // a second one or remove the page.
  act(() => navigationRef.goBack());
  fireEvent.press(screen.getByTestId('app-bar-back'));
  expect(screen.getAllByText(LEAVE)).toHaveLength(1);
  expect(routeNames()).toEqual(['SignInScreen', 'SignUpScreen']);
  fireEvent.press(screen.getByText('No'));
  await waitFor(() => expect(screen.queryByText(LEAVE)).toBeNull());
  expect(routeNames()).toEqual(['SignInScreen', 'SignUpScreen']);
});

/** The download of the home page's code for the next opening, let in or cut by the test. */
function holdHomePageCode(): { let: () => void; cut: () => void } {
  // The promise runs its function at once, so both are replaced with the real ones before this
  // helper returns.
  let letIn = () => {};
  let cut = () => {};
  const code = new Promise<void>((resolve, reject) => {
    letIn = resolve;
    cut = () => reject(new Error('cut'));
  });
  // Only the home page is held back; undefined for the others means their code is already in.
  setPageCodeLoader((name) => (name === 'MainPage' ? code : undefined));
  return { let: letIn, cut };
}

describe('the home page after the registration was accepted', () => {
  // The fate of the home page's code at each OK.
  test.each<[string, ('let' | 'cut')[], boolean]>([
    ['its code comes: home opens', ['let'], true],
    ['its code is cut: the form stays; the next OK opens home', ['cut', 'let'], true],
    ['its code is cut at both OKs: still the form', ['cut', 'cut'], false],
  ])('%s, and the registration is sent once', async (_case, downloads, opens) => {
    // Must be in place before the form opens, because the form asks for the home page's code at
    // that moment.
    const preload = jest.spyOn(screenPreloads, 'preloadScreen');
    const { registry } = await openSignUp();
    // Asked as the form opens, so that it is in by the time the form is sent.
    expect(preload).toHaveBeenCalledWith('MainPage');
    const registered = Object.assign(new User(), { name: 'Rina', refreshToken: 'refresh-9' });
    const signup = jest.spyOn(registry.get(SignUpProvider), 'signup').mockResolvedValue(registered);
    fireEvent.press(screen.getByTestId('sign-up-photo'));
    fireEvent.press(await screen.findByText('Photo'));
    await fillForm();

    for (const download of downloads) {
      // Each OK needs a new download, since a promise that was cut stays rejected.
      const code = holdHomePageCode();
      fireEvent.press(screen.getByTestId('sign-up-ok'));
      // Lets the pending promises run, so the registration is through and the submit is waiting
      // for the page's code when the second tap comes.
      await act(async () => {});
      // Held until the home page has opened or failed: a second tap sends nothing.
      fireEvent.press(screen.getByTestId('sign-up-ok'));
      await act(async () => code[download]());
      // In these rows 'let' is the last entry, so the checks after the loop cover it.
      if (download === 'let') continue;
      expect(routeNames()).toEqual(['SignInScreen', 'SignUpScreen']);
      expect(
        within(screen.getByTestId('snack-bar')).getByText('Something went wrong!'),
      ).toBeOnTheScreen();
      expect(screen.getByTestId('sign-up-name').props.value).toBe('Rina Wulandari');
      expect(screen.getByTestId('sign-up-photo-image')).toBeOnTheScreen();
      // Lets the message run out, so a further cut has to show its own and cannot pass on the old
      // one.
      await act(async () => jest.advanceTimersByTime(SNACK_BAR_DISPLAY_MS));
    }
    // OK is pressed twice in each round: with 'cut' and 'let' that makes four presses, yet one
    // registration.
    expect(signup).toHaveBeenCalledTimes(1);
    // The user is held even when the home page never opened, because the account was created
    // before the download failed.
    expect(registry.get(SignInProvider).user).toBe(registered);
    expect(routeNames()).toEqual(opens ? ['MainPage'] : ['SignInScreen', 'SignUpScreen']);
  });
});
