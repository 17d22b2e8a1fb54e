import { DialogCustom } from '../../components/dialog_custom';
import { ROOT_ROUTE, navigation } from '../../helper/navigation';
import type { IdTokenSource } from '../../provider/account_flow';
import type { ChangePasswordProvider } from '../../provider/change_password_provider';
import type { ForgotPasswordProvider } from '../../provider/forgot_password_provider';
import type { TextKey } from '../../value/locales/en';
import { PasswordValidator } from '../../validators/password_validator';

type Texts = (key: TextKey) => string;

export interface ForgotPasswordErrors {
  password?: string;
  repeat?: string;
}

export interface ChangePasswordErrors extends ForgotPasswordErrors {
  oldPassword?: string;
}

/** True when no field has a message. */
export function passes(errors: object): boolean {
  return Object.values(errors).every((message) => message === undefined);
}

// The repeat must equal the new password exactly, blanks included.
function repeatError(password: string, repeat: string, text: Texts): string | undefined {
  return repeat === password ? undefined : text('pass_not_match');
}

export function forgotPasswordErrors(
  password: string,
  repeat: string,
  text: Texts,
): ForgotPasswordErrors {
  return {
    password: new PasswordValidator(text('enter_pass')).validate(password),
    repeat: repeatError(password, repeat, text),
  };
}

export function changePasswordErrors(
  oldPassword: string,
  password: string,
  repeat: string,
  text: Texts,
): ChangePasswordErrors {
  return {
    oldPassword: new PasswordValidator(text('enter_old_pass')).validate(oldPassword),
    password: new PasswordValidator(text('enter_pass')).validate(password),
    repeat: repeatError(password, repeat, text),
  };
}

export interface PasswordFlowDeps {
  text: Texts;
  /** False once the screen is no longer on top in the visit of the tap: a late reply then shows nothing. */
  stillOpen: () => boolean;
  nav?: Pick<typeof navigation, 'pushAndRemoveUntil'>;
  successDialog?: typeof DialogCustom.successDialog;
}

/**
 * The identity token of the verified phone account, or a failure when there is none to
 * send: no verified number held, or no signed-in phone account. The reset then fails
 * the standard way, so the user is told instead of nothing happening.
 */
export function verifiedIdToken(
  phone: string | undefined,
  idToken: () => Promise<string | null | undefined>,
): IdTokenSource {
  return async () => {
    if (!phone) throw new Error('No verified phone number is held');
    const token = await idToken();
    if (!token) throw new Error('No phone account is signed in');
    return token;
  };
}

/**
 * Sends the new password for the verified number. On success (with or without a profile
 * in the reply) the success dialog leads to the sign-in screen as the only page.
 * Resolves true when the server took the new password.
 */
export async function resetForgottenPassword(
  input: { phone: string | undefined; password: string },
  deps: PasswordFlowDeps & {
    provider: Pick<ForgotPasswordProvider, 'resetPassword'>;
    idToken: () => Promise<string | null | undefined>;
  },
): Promise<boolean> {
  const { nav = navigation, successDialog = DialogCustom.successDialog } = deps;
  const done = await deps.provider.resetPassword(
    input.phone ?? '',
    input.password,
    verifiedIdToken(input.phone, deps.idToken),
  );
  if (!done) return false;
  if (deps.stillOpen()) {
    void successDialog(deps.text('pass_change'), (close) => {
      close();
      nav.pushAndRemoveUntil('SignInScreen', ROOT_ROUTE);
    });
  }
  return true;
}

/**
 * Sends the current and the new password. On success the dialog leads to a fresh home
 * page as the only page; the reply's token is not kept. Resolves true on success.
 */
export async function changeUserPassword(
  input: { oldPassword: string; password: string },
  deps: PasswordFlowDeps & { provider: Pick<ChangePasswordProvider, 'changeMyPassword'> },
): Promise<boolean> {
  const { nav = navigation, successDialog = DialogCustom.successDialog } = deps;
  const done = await deps.provider.changeMyPassword(input.oldPassword, input.password);
  if (!done) return false;
  if (deps.stillOpen()) {
    void successDialog(deps.text('pass_change_suc'), (close) => {
      close();
      nav.pushAndRemoveUntil('MainPage', ROOT_ROUTE);
    });
  }
  return true;
}
