import { act, fireEvent, screen } from '@testing-library/react-native';

import { changePhone } from '../../api/account_service';
import { debugLog } from '../../debug_log';
import { navigationRef } from '../../helper/navigation';
import { ScreenAuthType } from '../../helper/screen_auth_type';
import { User } from '../../models/user';
import { PhoneAuthException } from '../../platform/phone_auth_client_types';
import { GlobalProvider } from '../../provider/global_provider';
import { SignInProvider } from '../../provider/sign_in_provider';
import {
  WRONG_CODE,
  installFakePhoneAuth,
  type FakePhoneAuthClient,
} from '../../test_support/fake_phone_auth_client';
import { fakeTimersInEachTest } from '../../test_support/fake_timers';
import { renderApp } from '../../test_support/render_app';
import { PhoneAuth } from '../../utils/phone_auth';

// Jest hoists this call above the imports, so the changePhone imported here and the one the app
// calls are the same mock.
jest.mock('../../api/account_service');
// The registration form has its own tests; here only its opening matters.
jest.mock('./sign_up_screen', () => ({ SignUpScreen: () => null }));

/**
 * What the field makes of the typed 81234567890: the preset country's +62 is put in front of it.
 */
const NUMBER = '+6281234567890';
const HINT = '6 angka';
const RESENT = 'Kami sudah mengirim ulang kode Pesan Singkat ke nomor';
const STANDARD = 'Ada yang salah!';

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish, so
 * the assertions after it see the settled screen.
 */
const settle = () => act(async () => {});

let client: FakePhoneAuthClient;

fakeTimersInEachTest();
beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
// The call record and the queued codes live in the client, so a new one per test keeps the
// expected starts and the vid-1, vid-2 numbering independent of test order.
beforeEach(() => {
  client = installFakePhoneAuth();
  // Clears both the recorded calls and the resolved value, which the phone-change test sets afresh
  // for each of its rows.
  jest.mocked(changePhone).mockReset();
});
// PhoneAuth holds one shared instance; dropping it keeps a test's signed-in account from reaching
// the next.
afterEach(() => PhoneAuth.setInstance(undefined));

/** Opens the phone-number screen in `flow` and presses OK with a valid number. */
async function startAt(flow: ScreenAuthType) {
  // Rendering comes first because the registry belongs to the rendered app. The flow only has to
  // be in place before OK is pressed, since it is needed once the number is verified.
  const app = renderApp('PhoneNumberScreen');
  app.registry.get(GlobalProvider).authType = flow;
  fireEvent.changeText(await screen.findByTestId('phone-number-field'), '81234567890');
  fireEvent.press(screen.getByTestId('phone-number-ok'));
  await settle();
  return app;
}

/**
 * Needs the code page to be open already: it looks the field up at once instead of waiting for it.
 */
async function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('sms-code-field'), code);
  fireEvent.press(screen.getByTestId('sms-code-ok'));
  await settle();
}

describe('PhoneNumberScreen', () => {
  test('a sent code opens the code screen with the number; back returns here', async () => {
    client.sendCodes('123456');
    const { registry } = await startAt(ScreenAuthType.create_account);
    // Comparing the whole list also proves that one press started exactly one verification, with a
    // 60-second time-out.
    expect(client.starts).toEqual([{ phoneNumber: NUMBER, timeoutSeconds: 60 }]);
    expect(registry.get(SignInProvider).phone).toBe(NUMBER);
    expect(currentRoute()).toBe('VerifyPhoneCodeScreen');
    expect(
      screen.getByText(`Kami sudah mengirimkan Pesan Singkat dengan kode ke ${NUMBER}`),
    ).toBeTruthy();
    expect(screen.getByText(HINT)).toBeTruthy();

    // The page underneath stays mounted in the stack and has a back button of its own, so the last
    // match is the code page's.
    fireEvent.press(screen.getAllByTestId('app-bar-back').at(-1)!);
    await settle();
    expect(currentRoute()).toBe('PhoneNumberScreen');
  });

  test('OK before any valid number is refused; later it goes on with the last valid one', async () => {
    // The client answers with a time-out straight away, so the last press below can finish without
    // a code ever being sent.
    client.early = (c) => c.codeAutoRetrievalTimeout('vid-1');
    const { registry } = renderApp('PhoneNumberScreen');
    const field = await screen.findByTestId('phone-number-field');
    expect(screen.queryByText('Nomor Telepon Salah')).toBeNull();
    fireEvent.press(screen.getByTestId('phone-number-ok'));
    await settle();
    expect(screen.getByText('Nomor Telepon Salah')).toBeTruthy();
    expect(client.starts).toEqual([]);
    // The refusal comes before the number is stored, so the provider must still be untouched.
    expect(registry.get(SignInProvider).phone).toBeUndefined();

    // Typing alone is not enough: 8123 is too short to be reported valid, so OK still has nothing
    // to go on with.
    fireEvent.changeText(field, '8123');
    fireEvent.press(screen.getByTestId('phone-number-ok'));
    await settle();
    expect(client.starts).toEqual([]);

    // The full number is reported first and the short one is not, so the state keeps the full one
    // even while the field shows 8123 and its error.
    fireEvent.changeText(field, '81234567890');
    fireEvent.changeText(field, '8123');
    expect(screen.getByText('Nomor Telepon Salah')).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-number-ok'));
    await settle();
    expect(registry.get(SignInProvider).phone).toBe(NUMBER);
    expect(client.starts.map((s) => s.phoneNumber)).toEqual([NUMBER]);
    // The time-out before any code: no navigation and no message.
    expect(currentRoute()).toBe('PhoneNumberScreen');
    expect(screen.queryByTestId('loading-layer')).toBeNull();
  });

  test('a refused start shows the service message and stays', async () => {
    // The failure is delivered during the start itself, before any code was sent; its message is
    // expected on screen word for word.
    client.early = (c) =>
      c.verificationFailed(
        new PhoneAuthException('auth/invalid-phone-number', 'Bad number format'),
      );
    await startAt(ScreenAuthType.create_account);
    expect(await screen.findByText('Bad number format')).toBeTruthy();
    expect(currentRoute()).toBe('PhoneNumberScreen');
    expect(screen.queryByTestId('loading-layer')).toBeNull();

    // Pressed again once the service sends the code, OK goes on as usual.
    client.sendCodes('123456');
    fireEvent.press(screen.getByTestId('phone-number-ok'));
    await settle();
    expect(currentRoute()).toBe('VerifyPhoneCodeScreen');
  });

  test('a number verified without a code signs in and continues the flow itself', async () => {
    // A credential with a null code stands for a number the service verified by itself. The login
    // then succeeds within the start, and the code page never opens.
    client.early = (c) => c.verificationCompleted({ verificationId: 'auto', code: null });
    await startAt(ScreenAuthType.create_account);
    expect(currentRoute()).toBe('SignUpScreen');
    // The token proves that an account was really signed in, not merely that the next page opened.
    await expect(PhoneAuth.instance.idToken()).resolves.toBe('id-token-auto');
  });
});

describe('VerifyPhoneCodeScreen', () => {
  test('the hint shows only while the field is empty; a paste keeps six digits', async () => {
    client.sendCodes('123456');
    await startAt(ScreenAuthType.create_account);
    fireEvent.changeText(screen.getByTestId('sms-code-field'), '1');
    expect(screen.queryByText(HINT)).toBeNull();
    fireEvent.changeText(screen.getByTestId('sms-code-field'), '');
    expect(screen.getByText(HINT)).toBeTruthy();
    // Nine digits mixed with letters and blanks: the non-digits go first, then the first six
    // digits are kept, giving 123456.
    fireEvent.changeText(screen.getByTestId('sms-code-field'), 'Code: 123 456 789');
    expect(screen.getByTestId('sms-code-field').props.value).toBe('123456');
  });

  test('five digits fail with the standard text and stay in the field', async () => {
    client.sendCodes('123456');
    await startAt(ScreenAuthType.create_account);
    // The client expects six digits, yet the message must be the standard one and not the
    // service's wrong-code text, which the next check rules out.
    await typeCode('65432');
    expect(await screen.findByText(STANDARD)).toBeTruthy();
    expect(screen.queryByText(WRONG_CODE.message)).toBeNull();
    expect(currentRoute()).toBe('VerifyPhoneCodeScreen');
    expect(screen.getByTestId('sms-code-field').props.value).toBe('65432');
  });

  test('resend asks again for the same number, empties the field and confirms', async () => {
    // One code per SMS: the first belongs to the opening request, the second to the resend.
    client.sendCodes('111111', '222222');
    await startAt(ScreenAuthType.create_account);
    // A partly typed code has to be there first, or the check for an emptied field would prove
    // nothing.
    fireEvent.changeText(screen.getByTestId('sms-code-field'), '111');
    fireEvent.press(screen.getByTestId('sms-code-resend'));
    await settle();
    expect(client.starts.map((s) => s.phoneNumber)).toEqual([NUMBER, NUMBER]);
    expect(screen.getByTestId('sms-code-field').props.value).toBe('');
    expect(screen.getByText(HINT)).toBeTruthy();
    expect(screen.getByText(RESENT)).toBeTruthy();
    fireEvent.press(screen.getByText('Ya'));
    await settle();
    expect(screen.queryByText(RESENT)).toBeNull();

    // OK straight after, with nothing typed, checks the empty code.
    fireEvent.press(screen.getByTestId('sms-code-ok'));
    await settle();
    expect(await screen.findByText(STANDARD)).toBeTruthy();
    expect(currentRoute()).toBe('VerifyPhoneCodeScreen');

    // The first SMS's code no longer counts: only the latest one's does.
    await typeCode('111111');
    // Staying on the page shows that the first code was refused; the same field then accepts the
    // second without another resend.
    expect(currentRoute()).toBe('VerifyPhoneCodeScreen');
    await typeCode('222222');
    expect(currentRoute()).toBe('SignUpScreen');
    // The vid-2 in the token ties the sign-in to the resent verification rather than to the first.
    await expect(PhoneAuth.instance.idToken()).resolves.toBe('id-token-of-vid-2');
  });

  test('a resend the service refused shows its error alone and keeps the typed code', async () => {
    client.sendCodes('111111');
    await startAt(ScreenAuthType.create_account);
    fireEvent.changeText(screen.getByTestId('sms-code-field'), '111');
    client.early = (c) =>
      c.verificationFailed(
        new PhoneAuthException('auth/network-request-failed', 'A network error occurred'),
      );
    fireEvent.press(screen.getByTestId('sms-code-resend'));
    await settle();
    expect(client.starts).toHaveLength(2);
    expect(await screen.findByText('A network error occurred')).toBeTruthy();
    expect(screen.queryByText(RESENT)).toBeNull();
    expect(screen.getByTestId('sms-code-field').props.value).toBe('111');
  });

  // Each row gives the end of the title, the way the dialog is closed and the full stack of routes
  // expected afterwards.
  test.each([
    ['its check button leaves the home page alone', 'ok', ['MainPage']],
    // Dismissed beside it: the number has changed all the same, but nothing opens.
    [
      'a tap beside it goes nowhere',
      'overlay-barrier',
      ['PhoneNumberScreen', 'VerifyPhoneCodeScreen'],
    ],
  ])('a verified phone change says the phone changed; %s', async (_, close, routes) => {
    // The same object is compared by identity below, so the provider must hold the very user the
    // server call returned.
    const changed = Object.assign(new User(), { name: 'Budi', phone: NUMBER });
    jest.mocked(changePhone).mockResolvedValue(changed);
    client.sendCodes('123456');
    const { registry } = await startAt(ScreenAuthType.change_phone);
    await typeCode('123456');
    // The server gets the number together with the token of the account just verified; vid-1
    // because a single code was sent.
    expect(changePhone).toHaveBeenCalledWith(NUMBER, 'id-token-of-vid-1');
    expect(registry.get(SignInProvider).user).toBe(changed);
    expect(screen.getByText('Nomor telepon sudah berhasil diubah')).toBeTruthy();

    // The check button is found by its accessibility label, the barrier by its test id.
    fireEvent.press(close === 'ok' ? screen.getByLabelText('ok') : screen.getByTestId(close));
    await settle();
    expect(screen.queryByText('Nomor telepon sudah berhasil diubah')).toBeNull();
    // The whole stack is compared, not just the top: after the check button the home page must
    // have no page left beneath it to go back to.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(routes);
    expect(registry.get(SignInProvider).user).toBe(changed);
  });
});
