import { describeError } from '../exceptions/transport_error';
import { createPhoneAuthClient } from '../platform/phone_auth_client';
import {
  AUTO_RETRIEVAL_TIMEOUT_SECONDS,
  type PhoneAccount,
  type PhoneAuthClient,
  type PhoneAuthException,
  type PhoneCredential,
} from '../platform/phone_auth_client_types';

/** A failed sign-in; `serviceError` holds what the service raised. */
export class PhoneSignInError extends Error {
  constructor(readonly serviceError: unknown) {
    super('Signing in to the phone account failed');
    this.name = 'PhoneSignInError';
  }

  override toString(): string {
    return `${this.name}: ${describeError(this.serviceError)}`;
  }
}

/** The one wrapper of the phone-number sign-in: starts verifications, keeps the latest SMS's id. */
export class PhoneAuth {
  private static _instance: PhoneAuth | undefined;

  static get instance(): PhoneAuth {
    PhoneAuth._instance ??= new PhoneAuth(createPhoneAuthClient());
    return PhoneAuth._instance;
  }

  /** Tests put a wrapper over a fake client in place. */
  static setInstance(auth: PhoneAuth | undefined): void {
    PhoneAuth._instance = auth;
  }

  /** The id delivered with the latest code sent; each new code replaces it. */
  verificationId: string | undefined;

  constructor(private readonly client: PhoneAuthClient) {}

  /**
   * The identity token of the phone account the last check signed in, for the mall
   * server to trust the verified number. Rejects when no account is signed in.
   */
  async idToken(): Promise<string> {
    const token = await this.client.currentIdToken();
    if (!token) throw new Error('No phone account is signed in');
    return token;
  }

  /** Completes once the service has taken the request; the outcomes come by the callbacks. */
  async handleSignIn(
    phoneNumber: string,
    verificationCompleted: (credential: PhoneCredential) => void,
    verificationFailed: (error: PhoneAuthException) => void,
    codeSent: (verificationId: string, resendToken?: number) => void,
    codeAutoRetrievalTimeout: (verificationId: string) => void,
  ): Promise<void> {
    await this.client.verifyPhoneNumber(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
      verificationCompleted,
      verificationFailed,
      // No resend token is kept: every start is a fresh verification.
      codeSent: (verificationId) => {
        this.verificationId = verificationId;
        codeSent(verificationId);
      },
      codeAutoRetrievalTimeout,
    });
  }

  /** Signs in with the typed code against the latest SMS. */
  async signInWithPhoneNumber(smsCode: string): Promise<PhoneAccount> {
    try {
      if (this.verificationId === undefined) throw new Error('No SMS code has been sent');
      return await this.client.signInWithVerificationCode(this.verificationId, smsCode);
    } catch (error) {
      throw new PhoneSignInError(error);
    }
  }

  /** Signs in with the credential of an automatic verification. */
  async signInWithCredential(credential: PhoneCredential): Promise<PhoneAccount> {
    try {
      return await this.client.signInWithCredential(credential);
    } catch (error) {
      throw new PhoneSignInError(error);
    }
  }

  signOut(): Promise<void> {
    return this.client.signOut();
  }
}
