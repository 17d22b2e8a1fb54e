/*
 * Runs continueVerifiedFlow against fakes and checks, for each auth type, which pages and dialogs
 * follow and in what order. run builds a fresh set of fakes per case and returns the recorded
 * steps with the objects the flow may have changed. The table then also covers whether the phone
 * change was requested and which user record is left.
 */
import { ScreenAuthType } from '../../helper/screen_auth_type';
import { User } from '../../models/user';
import type { Done, IdTokenSource } from '../../provider/account_flow';
import { continueVerifiedFlow } from './verified_phone_flow';

const NEW_PHONE = '+6281299990000';

function userWith(phone: string): User {
  const user = new User();
  user.phone = phone;
  return user;
}

/**
 * An undefined changed means the phone change failed, whereas { value: undefined } means it
 * succeeded without returning a record.
 */
interface Setup {
  changed?: Done<User> | undefined;
  active?: boolean;
}

async function run(authType: ScreenAuthType, { changed, active = true }: Setup = {}) {
  const earlier = userWith('+6281200000001');
  // A plain mutable object, because the flow writes the new user onto it and the test reads it
  // afterwards.
  const signIn = { phone: NEW_PHONE as string | undefined, user: earlier as User | undefined };
  const idToken: IdTokenSource = async () => 'identity-token';
  const changePhone = {
    changePhoneNumber: jest.fn(async (_phone: string, source: IdTokenSource) => {
      await source();
      return changed;
    }),
  };
  // Navigation and dialog write to one list, so the order between them is checked too.
  const steps: string[] = [];
  const nav = {
    push: jest.fn(async (name: string) => {
      steps.push(`push ${name}`);
      return undefined;
    }),
    pushAndRemoveUntil: jest.fn(async (name: string, until?: string) => {
      steps.push(`push ${name} removing down to ${until}`);
      return true;
    }),
  };
  // Acts as a user who presses the button at once. Since close is logged when called, the expected
  // steps require the dialog to close before MainPage opens.
  const successDialog = jest.fn(async (title: string, onClick: (close: () => void) => void) => {
    steps.push(`dialog ${title}`);
    onClick(() => steps.push('close'));
  });
  await continueVerifiedFlow({
    authType,
    signIn,
    changePhone,
    idToken,
    successDialog,
    phoneChangedText: 'Phone changed',
    here: () => active,
    nav,
  });
  return { steps, signIn, earlier, changePhone, idToken };
}

describe('continueVerifiedFlow', () => {
  const changedUser = userWith(NEW_PHONE);

  test.each<[string, ScreenAuthType, Setup, string[]]>([
    ['password reset', ScreenAuthType.forget_password, {}, ['push SelectMallScreen']],
    ['registration', ScreenAuthType.create_account, {}, ['push SignUpScreen']],
    [
      'phone change',
      ScreenAuthType.change_phone,
      { changed: { value: changedUser } },
      ['dialog Phone changed', 'close', 'push MainPage removing down to /'],
    ],
    // Changed on the server without a record back: still a success to report.
    [
      'phone change without a record',
      ScreenAuthType.change_phone,
      { changed: { value: undefined } },
      ['dialog Phone changed', 'close', 'push MainPage removing down to /'],
    ],
    ['failed phone change', ScreenAuthType.change_phone, { changed: undefined }, []],
    [
      'phone change after the screen was left',
      ScreenAuthType.change_phone,
      { changed: { value: changedUser }, active: false },
      [],
    ],
    ['sign-in', ScreenAuthType.sign_in, {}, []],
    ['rule book', ScreenAuthType.read_rule_bood, {}, []],
  ])('%s', async (_, authType, setup, expected) => {
    const { steps, signIn, earlier, changePhone, idToken } = await run(authType, setup);
    expect(steps).toEqual(expected);
    // Any auth type other than change_phone must make no request. For change_phone there must be
    // exactly one, carrying the new number and the very token source that was passed in.
    expect(changePhone.changePhoneNumber.mock.calls).toEqual(
      authType === ScreenAuthType.change_phone ? [[NEW_PHONE, idToken]] : [],
    );
    // The new profile is kept whenever the server sent one, even if the screen is gone.
    expect(signIn.user).toBe(setup.changed?.value ?? earlier);
  });
});
