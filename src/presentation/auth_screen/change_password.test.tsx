/*
 * Fills in the password form and presses OK with the account service mocked, checking both what is
 * passed to the service and what the user sees. The form's checks, dialogs and navigation are the
 * real ones. Every test sets the mocked answer before submitting, because it is reset between
 * tests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changePassword } from '../../api/account_service';
import { debugLog } from '../../debug_log';
import { navigationRef } from '../../helper/navigation';
import { UserResponse } from '../../models/user_response';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';

jest.mock('../../api/account_service');

const change = jest.mocked(changePassword);
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

async function open() {
  renderApp('ChangePassword', { locale: 'en' });
  await screen.findByTestId('change-password-screen');
}

/**
 * Overwrites all three fields, so a second submit does not depend on what the first one left.
 */
function submit(oldPassword: string, password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('old-password-field'), oldPassword);
  fireEvent.changeText(screen.getByTestId('new-password-field'), password);
  fireEvent.changeText(screen.getByTestId('repeat-password-field'), repeat);
  fireEvent.press(screen.getByTestId('change-password-ok'));
}

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
beforeEach(() => change.mockReset());

describe('ChangePassword', () => {
  test('a current password under the rule is never sent; success leads to the home page alone', async () => {
    change.mockResolvedValue(new UserResponse());
    await open();

    // The new pair is valid here, so the error and the missing call come from the current password
    // alone. The next submit must also clear that error.
    submit('short', 'Abcd#1234', 'Abcd#1234');
    expect(screen.getByText('You must enter old password')).toBeOnTheScreen();
    expect(change).not.toHaveBeenCalled();

    submit('Staff@2024', 'Abcd#1234', 'Abcd#1234');
    expect(await screen.findByText('Password change success')).toBeOnTheScreen();
    expect(change).toHaveBeenCalledWith('Staff@2024', 'Abcd#1234');
    expect(screen.queryByText('You must enter old password')).toBeNull();

    fireEvent.press(screen.getByLabelText('ok'));
    await screen.findByTestId('main-page');
    // A single route shows that the whole stack was replaced and the form cannot be reached by
    // going back.
    expect(routeNames()).toEqual(['MainPage']);
  });

  test('a success dialog closed beside it keeps the form; OK sends the same pair again', async () => {
    change.mockResolvedValue(new UserResponse());
    await open();

    submit('Staff@2024', 'Abcd#1234', 'Abcd#1234');
    expect(await screen.findByText('Password change success')).toBeOnTheScreen();
    // Pressing beside the dialog closes it without its OK, which is the button that leads to the
    // home page.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByText('Password change success')).toBeNull());
    expect(routeNames()).toEqual(['ChangePassword']);
    expect(screen.getByTestId('new-password-field').props.value).toBe('Abcd#1234');

    // Nothing is retyped, so the second call proves that the fields kept their texts.
    fireEvent.press(screen.getByTestId('change-password-ok'));
    await waitFor(() => expect(change).toHaveBeenCalledTimes(2));
    expect(change).toHaveBeenLastCalledWith('Staff@2024', 'Abcd#1234');
    fireEvent.press(await screen.findByTestId('overlay-barrier'));
  });

  test('a refused change shows the standard text and keeps the form', async () => {
    // The rejection's own text differs from the expected one, which shows that the standard text
    // is displayed instead.
    change.mockRejectedValue(new Error('The current password is incorrect'));
    await open();

    submit('Wrong@2024', 'Abcd#1234', 'Abcd#1234');
    expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.queryByText('Password change success')).toBeNull();
    expect(screen.getByTestId('old-password-field').props.value).toBe('Wrong@2024');
    expect(routeNames()).toEqual(['ChangePassword']);
  });
});
