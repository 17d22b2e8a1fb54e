import {
  PhoneAuthException,
  type PhoneAccount,
  type PhoneAuthClient,
  type PhoneCredential,
  type PhoneVerificationCallbacks,
} from '../platform/phone_auth_client_types';
import { PhoneAuth } from '../utils/phone_auth';

export type FireCallbacks = (callbacks: PhoneVerificationCallbacks) => void;

export const WRONG_CODE = new PhoneAuthException(
  'auth/invalid-verification-code',
  'The SMS verification code used to create the phone auth credential is invalid.',
);

/**
 * A phone-auth client whose starts fire what a test tells them to, and whose sign-in
 * accepts the code registered for a verification id.
 */
export class FakePhoneAuthClient implements PhoneAuthClient {
  starts: { phoneNumber: string; timeoutSeconds: number }[] = [];
  /** The callbacks of the latest start, for callbacks that come later. */
  callbacks: PhoneVerificationCallbacks | undefined;
  /** Fired inside the start, before it returns. */
  early: FireCallbacks | undefined;
  startError: unknown;
  credentialError: unknown;
  codes = new Map<string, string>();
  credentials: PhoneCredential[] = [];
  private signedIn: { idToken: string; phoneNumber: string } | undefined;

  /** Makes every start send a fresh code: ids "vid-1", "vid-2"… with the given codes in turn. */
  sendCodes(...codes: string[]): void {
    let sent = 0;
    this.early = (callbacks) => {
      const id = `vid-${sent + 1}`;
      this.codes.set(id, codes[Math.min(sent, codes.length - 1)] ?? '');
      sent += 1;
      callbacks.codeSent(id);
    };
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void> {
    this.starts.push({ phoneNumber, timeoutSeconds });
    this.callbacks = callbacks;
    if (this.startError) throw this.startError;
    this.early?.(callbacks);
  }

  async signInWithVerificationCode(verificationId: string, code: string): Promise<PhoneAccount> {
    if (this.codes.get(verificationId) !== code) throw WRONG_CODE;
    return this.signIn(`id-token-of-${verificationId}`);
  }

  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAccount> {
    this.credentials.push(credential);
    if (this.credentialError) throw this.credentialError;
    return this.signIn('id-token-auto');
  }

  async currentIdToken(): Promise<string | undefined> {
    return this.signedIn?.idToken;
  }

  async signOut(): Promise<void> {
    this.signedIn = undefined;
  }

  private signIn(idToken: string): PhoneAccount {
    const phoneNumber = this.starts[this.starts.length - 1]?.phoneNumber ?? '';
    this.signedIn = { idToken, phoneNumber };
    return { phoneNumber };
  }
}

/** Puts a `PhoneAuth` over a fresh fake client in place and returns the client. */
export function installFakePhoneAuth(): FakePhoneAuthClient {
  const client = new FakePhoneAuthClient();
  PhoneAuth.setInstance(new PhoneAuth(client));
  return client;
}
