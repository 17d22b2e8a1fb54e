/*
 * Drives the password reset screen inside the rendered app, from typing to the route that remains
 * afterwards. The account service is mocked and the phone sign-in client is replaced by a fake,
 * while the screen, its providers and the navigation run as they are. A test sets the reply first,
 * opens the screen with or without a verified number, submits a pair of passwords and then looks
 * at the texts and the route names.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { forgotPassword } from '../../api/account_service';
import { debugLog } from '../../debug_log';
import { ServerMessageException } from '../../exceptions/server_message_exception';
import { navigationRef } from '../../helper/navigation';
import { User } from '../../models/user';
import type { PhoneAuthClient } from '../../platform/phone_auth_client_types';
import { SignInProvider } from '../../provider/sign_in_provider';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { PhoneAuth } from '../../utils/phone_auth';
import { RemoteConfig } from '../../utils/remote_config';

jest.mock('../../api/account_service');

const PHONE = '+6281210000002';
const reset = jest.mocked(forgotPassword);
/**
 * Lists the whole root stack, so a screen left underneath the visible one is noticed too.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

/**
 * Only currentIdToken gives an answer; passing undefined plays the case where no phone account is
 * signed in. The other methods are bare mocks that fill out the interface.
 */
function fakePhoneAuth(idToken: string | undefined): PhoneAuth {
  const client: PhoneAuthClient = {
    verifyPhoneNumber: jest.fn(),
    signInWithVerificationCode: jest.fn(),
    signInWithCredential: jest.fn(),
    currentIdToken: jest.fn(async () => idToken),
    signOut: jest.fn(),
  };
  return new PhoneAuth(client);
}

async function openWithPhone(phone: string | undefined) {
  const { registry } = renderApp('ForgotPassword', { locale: 'en' });
  // May be set after rendering, because the screen reads signIn.phone when OK is pressed and not
  // when it is built.
  registry.get(SignInProvider).phone = phone;
  await screen.findByTestId('forgot-password-screen');
}

function submit(password: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('new-password-field'), password);
  fireEvent.changeText(screen.getByTestId('repeat-password-field'), repeat);
  fireEvent.press(screen.getByTestId('forgot-password-ok'));
}

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
// Each test starts with no reply set for the service and with an identity token at hand; tests
// that need something else override this before opening the screen.
beforeEach(() => {
  reset.mockReset();
  PhoneAuth.setInstance(fakePhoneAuth('id-token'));
  jest.spyOn(RemoteConfig.instance, 'checkUpdate').mockResolvedValue(undefined);
});
// PhoneAuth keeps one shared instance, so the fake is taken out again at the end.
afterAll(() => PhoneAuth.setInstance(undefined));

describe('ForgotPassword', () => {
  test('a repeat that differs stops at OK; the mended pair resets and leads to sign-in alone', async () => {
    reset.mockResolvedValue(new User());
    await openWithPhone(PHONE);

    // The pair differs only in its last character, 4 against 5. The mismatch is found before any
    // request, so the service is not called.
    submit('Abcd#1234', 'Abcd#1235');
    expect(screen.getByText('Password not match')).toBeOnTheScreen();
    expect(reset).not.toHaveBeenCalled();

    submit('Abcd#1234', 'Abcd#1234');
    expect(await screen.findByText('Password change succcess')).toBeOnTheScreen();
    expect(reset).toHaveBeenCalledWith(PHONE, 'Abcd#1234', 'id-token');

    fireEvent.press(screen.getByLabelText('ok'));
    await screen.findByTestId('sign-in-screen');
    // The reset screen must be gone from the stack as well, or going back would lead to a finished
    // form.
    expect(routeNames()).toEqual(['SignInScreen']);
  });

  test('a success dialog dismissed beside it opens nothing and keeps the form', async () => {
    reset.mockResolvedValue(new User());
    await openWithPhone(PHONE);

    submit('Abcd#1234', 'Abcd#1234');
    expect(await screen.findByText('Password change succcess')).toBeOnTheScreen();
    // Pressing beside the dialog closes it without running the button's callback, and that
    // callback is what navigates. The route and the typed password therefore stay.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await waitFor(() => expect(screen.queryByText('Password change succcess')).toBeNull());
    expect(routeNames()).toEqual(['ForgotPassword']);
    expect(screen.getByTestId('new-password-field').props.value).toBe('Abcd#1234');
  });

  // Three different causes end in the same general text. The server's own message, 'No account is
  // registered', is not the one that is shown.
  test.each([
    ['the server refuses', PHONE, 'id-token'],
    ['no verified number is held', undefined, 'id-token'],
    ['no phone account is signed in', PHONE, undefined],
  ])('%s: the error bar, and the form stays as typed', async (_case, phone, idToken) => {
    reset.mockRejectedValue(new ServerMessageException('No account is registered'));
    PhoneAuth.setInstance(fakePhoneAuth(idToken));
    await openWithPhone(phone);

    submit('Abcd#1234', 'Abcd#1234');
    expect(await screen.findByText('Something went wrong!')).toBeOnTheScreen();
    expect(screen.queryByText('Password change succcess')).toBeNull();
    expect(screen.getByTestId('new-password-field').props.value).toBe('Abcd#1234');
    expect(routeNames()).toEqual(['ForgotPassword']);
  });
});
