import { PhoneAuthException, type PhoneAccount } from '../platform/phone_auth_client_types';
import { PhoneAuth, PhoneSignInError } from '../utils/phone_auth';
import { BaseProvider } from './base_provider';

/** How a verification start ended, when it ended well. */
export enum PhoneLoginResult {
  /** The service verified the number without a typed code. */
  loginSuccess = 'loginSuccess',
  /** An SMS code is on its way. */
  codeSent = 'codeSent',
}

/** The service's own words for a refusal, if the error carries them. */
export function serviceMessageOf(error: unknown): string | undefined {
  if (error instanceof PhoneSignInError) return serviceMessageOf(error.serviceError);
  if (error instanceof PhoneAuthException) return error.serviceMessage || undefined;
  return undefined;
}

/** A start's failure text: the service's words, else the error's own message. */
function startFailureOf(error: unknown): string | undefined {
  return serviceMessageOf(error) ?? ((error instanceof Error && error.message) || undefined);
}

/** The SMS verification as the screens use it: one awaited outcome per start. */
export class PhoneProvider extends BaseProvider {
  protected override readonly logName = 'PhoneProvider';

  /** The outcome of the latest start, late callbacks included; changing it tells no one. */
  phoneLoginResult: PhoneLoginResult | undefined;

  /**
   * Starts a verification of `phoneNumber` and yields the outcome of its first callback:
   * absent after a failure or a time-out. Later callbacks only update the fields.
   */
  async handlePhoneLogin(phoneNumber: string): Promise<PhoneLoginResult | undefined> {
    this.phoneLoginResult = undefined;
    this.isLoading = true;
    // Ready before the service is asked: a callback may come before the call returns.
    let claimed = false;
    let finish!: (result: PhoneLoginResult | undefined) => void;
    const outcome = new Promise<PhoneLoginResult | undefined>((resolve) => (finish = resolve));
    /** Runs `step` for every callback; only the first one's result ends the wait. */
    const settle = (
      step: () => PhoneLoginResult | undefined | Promise<PhoneLoginResult | undefined>,
    ) => {
      const first = !claimed;
      claimed = true;
      void Promise.resolve(step()).then((result) => first && finish(result));
    };

    const auth = PhoneAuth.instance;
    try {
      await auth.handleSignIn(
        phoneNumber,
        (credential) =>
          settle(async () => {
            // Signing in here is what gives registration its identity token.
            try {
              await auth.signInWithCredential(credential);
            } catch (error) {
              return this.fail(error, { message: startFailureOf(error) });
            }
            this.isLoading = false;
            this.phoneLoginResult = PhoneLoginResult.loginSuccess;
            return PhoneLoginResult.loginSuccess;
          }),
        (error) => settle(() => this.fail(error, { message: startFailureOf(error) })),
        () =>
          settle(() => {
            this.isLoading = false;
            this.phoneLoginResult = PhoneLoginResult.codeSent;
            return PhoneLoginResult.codeSent;
          }),
        () =>
          settle(() => {
            this.isLoading = false;
            return undefined;
          }),
      );
    } catch (error) {
      // A start the service refused outright still ends, with its reason shown.
      settle(() => this.fail(error, { message: startFailureOf(error) }));
    }
    return outcome;
  }

  /**
   * Signs in with the typed code; absent on any failure. Every failure (wrong, expired or
   * missing code, no network) reads the same: the standard failure text.
   */
  async verifyCode(smsCode: string): Promise<PhoneAccount | undefined> {
    this.isLoading = true;
    try {
      const account = await PhoneAuth.instance.signInWithPhoneNumber(smsCode);
      this.isLoading = false;
      return account;
    } catch (error) {
      return this.fail(error);
    }
  }
}
