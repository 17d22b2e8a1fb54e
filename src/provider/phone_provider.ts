import { PhoneAuthException, type PhoneAccount } from '../platform/phone_auth_client_types';
import { PhoneAuth, PhoneSignInError } from '../utils/phone_auth';
import { BaseProvider, valueOf } from './base_provider';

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
    const session = this.session;
    const record = (result: PhoneLoginResult | undefined) => {
      if (result !== undefined) this.phoneLoginResult = result;
      return result;
    };
    // Ready before the service is asked: a callback may come before the call returns.
    let claimed = false;
    let first!: {
      resolve: (result: PhoneLoginResult | undefined) => void;
      reject: (error: unknown) => void;
    };
    const firstOutcome = new Promise<PhoneLoginResult | undefined>(
      (resolve, reject) => (first = { resolve, reject }),
    );
    let firstApplied = () => {};
    const afterFirst = new Promise<void>((resolve) => (firstApplied = resolve));
    /**
     * The first callback ends the wait. Each later one is an operation of this start's sign-in
     * of its own, without the loading layer, applied after the first.
     */
    const settle = (step: () => Promise<PhoneLoginResult | undefined>) => {
      const running = step();
      if (!claimed) {
        claimed = true;
        running.then(first.resolve, first.reject);
        return;
      }
      running.catch(() => {});
      void afterFirst.then(() =>
        this.operate({
          call: () => running,
          apply: record,
          failureMessage: startFailureOf,
          showsLoading: false,
          session,
        }),
      );
    };

    const auth = PhoneAuth.instance;
    const start = async () => {
      try {
        await auth.handleSignIn(
          phoneNumber,
          // Signing in here is what gives registration its identity token.
          (credential) =>
            settle(async () => {
              await auth.signInWithCredential(credential);
              return PhoneLoginResult.loginSuccess;
            }),
          (error) => settle(() => Promise.reject(error)),
          () => settle(async () => PhoneLoginResult.codeSent),
          () => settle(async () => undefined),
        );
      } catch (error) {
        // A start the service refused outright still ends, with its reason shown.
        settle(() => Promise.reject(error));
      }
      return firstOutcome;
    };
    const outcome = await this.operate({
      call: start,
      apply: record,
      failureMessage: startFailureOf,
    });
    firstApplied();
    return valueOf(outcome);
  }

  /**
   * Signs in with the typed code; absent on any failure. Every failure (wrong, expired or
   * missing code, no network) reads the same: the standard failure text.
   */
  async verifyCode(smsCode: string): Promise<PhoneAccount | undefined> {
    const outcome = await this.operate({
      call: () => PhoneAuth.instance.signInWithPhoneNumber(smsCode),
      apply: (account) => account,
    });
    return valueOf(outcome);
  }
}
