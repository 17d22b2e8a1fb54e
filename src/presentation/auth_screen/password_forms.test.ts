import { changePassword, forgotPassword } from '../../api/account_service';
import { AppConfig, appText } from '../../app_config';
import { debugLog } from '../../debug_log';
import { ServerMessageException } from '../../exceptions/server_message_exception';
import { TransportError } from '../../exceptions/transport_error';
import { User } from '../../models/user';
import { UserResponse } from '../../models/user_response';
import { ChangePasswordProvider } from '../../provider/change_password_provider';
import { ForgotPasswordProvider } from '../../provider/forgot_password_provider';
import {
  changePasswordErrors,
  changeUserPassword,
  forgotPasswordErrors,
  passes,
  resetForgottenPassword,
} from './password_forms';

// Replaces every function of the service with an automatic mock, so no request is made and a reply
// exists only where a test sets one.
jest.mock('../../api/account_service');

// The tables below read texts when the file loads.
AppConfig.load('en');

/**
 * GOOD and OTHER both satisfy the password rule, so a case that combines them fails only for the
 * reason it names.
 */
const GOOD = 'Abcd#1234';
const OTHER = 'Wxyz#5678';
const PHONE = '+6281210000002';
const STANDARD = 'Something went wrong!';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(debugLog, 'print').mockImplementation(() => {});
});
// The order of the last two steps does not matter, but both are needed: restoring puts the spied
// debugLog.print back, and resetting removes the replies set on the mocked service, which would
// otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  jest.resetAllMocks();
});

describe('forgotPasswordErrors', () => {
  // Two empty entries are equal, so only the rule message appears and no mismatch. The blank in
  // the third case makes the repeat 10 characters long against 9: the entries are compared as
  // typed, without trimming.
  test.each([
    ['both empty: only the rule message', '', '', { password: appText('enter_pass') }],
    [
      'a weak password that is repeated',
      'abcd1234',
      'abcd1234',
      { password: appText('enter_pass') },
    ],
    ['a repeat off by a trailing blank', GOOD, `${GOOD} `, { repeat: appText('pass_not_match') }],
    ['a valid matching pair', GOOD, GOOD, {}],
  ])('%s', (_case, password, repeat, expected) => {
    const errors = forgotPasswordErrors(password, repeat, appText);
    expect(errors).toEqual(expected);
    // Ties `passes` to the error object: it is true exactly when no field has a message.
    expect(passes(errors)).toBe(Object.keys(expected).length === 0);
  });
});

describe('changePasswordErrors', () => {
  // The arguments run in the order current, new, repeat. In the second case the repeat equals the
  // current password, GOOD, but is still refused, because it is compared with the new one, OTHER.
  // With everything empty, two messages appear side by side.
  test.each([
    [
      'a current password under 8 characters',
      'Ab#1',
      GOOD,
      GOOD,
      { oldPassword: appText('enter_old_pass') },
    ],
    ['new and repeat differ', GOOD, OTHER, GOOD, { repeat: appText('pass_not_match') }],
    ['a weak new password', GOOD, 'password', 'password', { password: appText('enter_pass') }],
    [
      'everything empty',
      '',
      '',
      '',
      { oldPassword: appText('enter_old_pass'), password: appText('enter_pass') },
    ],
    ['all valid', OTHER, GOOD, GOOD, {}],
  ])('%s', (_case, oldPassword, password, repeat, expected) => {
    const errors = changePasswordErrors(oldPassword, password, repeat, appText);
    expect(errors).toEqual(expected);
  });
});

/**
 * `alive` is the answer stillOpen gives for the whole test; false plays a screen that was closed
 * before the reply came.
 */
function flowDeps(alive = true) {
  const close = jest.fn();
  const pushAndRemoveUntil = jest.fn();
  // Because the button runs inside the call, the navigation has already happened when the flow
  // resolves, and the tests can check it without a further wait.
  const successDialog = jest.fn((_title: string, onClick?: (close: () => void) => void) => {
    // Runs the check button at once, as a tap would.
    onClick?.(close);
    return Promise.resolve();
  });
  return {
    deps: { text: appText, stillOpen: () => alive, nav: { pushAndRemoveUntil }, successDialog },
    close,
    pushAndRemoveUntil,
    successDialog,
  };
}

describe('resetForgottenPassword', () => {
  const reset = jest.mocked(forgotPassword);

  // A reset counts as successful even when the service returns no profile, so the result must
  // depend on the absence of an error and not on the value.
  test.each([
    ['with the profile', new User()],
    ['without a profile', undefined],
  ])(
    'a reset that succeeds %s shows the dialog, whose button leaves the sign-in screen alone',
    async (_case, reply) => {
      reset.mockResolvedValue(reply);
      const { deps, close, pushAndRemoveUntil, successDialog } = flowDeps();
      const provider = new ForgotPasswordProvider();

      const ok = await resetForgottenPassword(
        { phone: PHONE, password: GOOD },
        { ...deps, provider, idToken: async () => 'id-token' },
      );

      expect(ok).toBe(true);
      expect(reset).toHaveBeenCalledWith(PHONE, GOOD, 'id-token');
      expect(successDialog).toHaveBeenCalledWith('Password change succcess', expect.any(Function));
      expect(close).toHaveBeenCalled();
      // The second argument names the route down to which the stack is cleared, so the reset form
      // does not stay beneath the sign-in screen.
      expect(pushAndRemoveUntil).toHaveBeenCalledWith('SignInScreen', '/');
      expect(provider.hasError).toBe(false);
    },
  );

  type IdToken = () => Promise<string | undefined>;
  // The last column is the service's error. It is undefined where the flow must fail earlier, for
  // want of a number or an identity token, or because asking for the token itself rejects.
  test.each<[string, string | undefined, IdToken, Error | undefined]>([
    ['a refusal', PHONE, async () => 'id-token', new ServerMessageException('No account')],
    ['a transport failure', PHONE, async () => 'id-token', new TransportError('timeout')],
    ['no verified number held', undefined, async () => 'id-token', undefined],
    ['no phone account signed in', PHONE, async () => undefined, undefined],
    [
      'an identity token that cannot be had',
      PHONE,
      () => Promise.reject(new Error('x')),
      undefined,
    ],
  ])('%s: the standard failure text, no dialog', async (_case, phone, idToken, refusal) => {
    if (refusal) reset.mockRejectedValue(refusal);
    const { deps, successDialog, pushAndRemoveUntil } = flowDeps();
    const provider = new ForgotPasswordProvider();

    // Called without a surrounding catch: even a rejecting idToken must end as false and not as a
    // rejected promise.
    const ok = await resetForgottenPassword(
      { phone, password: GOOD },
      { ...deps, provider, idToken },
    );

    expect(ok).toBe(false);
    // The loading flag has to be cleared on failure too. The message is the standard text in each
    // case, so 'No account' and 'timeout' do not reach the user.
    expect(provider).toMatchObject({ isLoading: false, hasError: true, errorMessage: STANDARD });
    expect(successDialog).not.toHaveBeenCalled();
    expect(pushAndRemoveUntil).not.toHaveBeenCalled();
    // Where a precondition is missing, the request must not be sent at all, rather than be sent
    // with an undefined value.
    if (!refusal) expect(reset).not.toHaveBeenCalled();
  });

  test('a reply that arrives after the screen has gone shows no dialog', async () => {
    reset.mockResolvedValue(new User());
    const { deps, successDialog } = flowDeps(false);
    const ok = await resetForgottenPassword(
      { phone: PHONE, password: GOOD },
      { ...deps, provider: new ForgotPasswordProvider(), idToken: async () => 'id-token' },
    );
    // The password was changed, so the result stays true; only the dialog is left out, as its
    // button would navigate away from whatever screen is open by then.
    expect(ok).toBe(true);
    expect(successDialog).not.toHaveBeenCalled();
  });
});

describe('changeUserPassword', () => {
  const change = jest.mocked(changePassword);

  // Unlike the reset, this flow needs neither a phone number nor an identity token: the current
  // password goes to the service along with the new one, in that order.
  test('success shows the dialog, whose button opens a fresh home page as the only page', async () => {
    change.mockResolvedValue(new UserResponse());
    const { deps, pushAndRemoveUntil, successDialog } = flowDeps();

    const ok = await changeUserPassword(
      { oldPassword: OTHER, password: GOOD },
      { ...deps, provider: new ChangePasswordProvider() },
    );

    expect(ok).toBe(true);
    expect(change).toHaveBeenCalledWith(OTHER, GOOD);
    expect(successDialog).toHaveBeenCalledWith('Password change success', expect.any(Function));
    expect(pushAndRemoveUntil).toHaveBeenCalledWith('MainPage', '/');
  });

  // The same provider serves both attempts, which shows that a failure leaves nothing behind that
  // blocks the next one. The single-use replies make the first call fail and the second succeed,
  // and the count of 2 confirms that the repeat really reached the service.
  test('a refused current password: the standard text, no dialog, and it may be sent again', async () => {
    change.mockRejectedValueOnce(new Error('The current password is incorrect'));
    const { deps, successDialog } = flowDeps();
    const provider = new ChangePasswordProvider();
    const input = { oldPassword: OTHER, password: GOOD };

    expect(await changeUserPassword(input, { ...deps, provider })).toBe(false);
    expect(provider).toMatchObject({ hasError: true, errorMessage: STANDARD });
    expect(successDialog).not.toHaveBeenCalled();

    change.mockResolvedValueOnce(new UserResponse());
    expect(await changeUserPassword(input, { ...deps, provider })).toBe(true);
    expect(change).toHaveBeenCalledTimes(2);
  });
});
