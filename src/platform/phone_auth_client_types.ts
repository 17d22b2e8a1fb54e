/** Seconds the service waits to read the SMS code by itself before giving up. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

/** Proof of a number's verification, delivered by an automatic verification. */
export interface PhoneCredential {
  readonly verificationId: string;
  /** The code read from the SMS; absent when the service verified without one. */
  readonly code: string | null;
}

/** A refusal of the verification service, in its own words. */
export class PhoneAuthException extends Error {
  constructor(
    readonly code: string,
    readonly serviceMessage: string,
  ) {
    super(serviceMessage);
    this.name = 'PhoneAuthException';
  }

  override toString(): string {
    // The service's messages never carry the number or the code.
    return `PhoneAuthException: ${this.code}`;
  }
}

/** The four outcomes of a verification start; any of them may come more than once in order. */
export interface PhoneVerificationCallbacks {
  verificationCompleted(credential: PhoneCredential): void;
  verificationFailed(error: PhoneAuthException): void;
  codeSent(verificationId: string, resendToken?: number): void;
  codeAutoRetrievalTimeout(verificationId: string): void;
}

/** The account the service holds as signed in after a verified number. */
export interface PhoneAccount {
  readonly phoneNumber: string | undefined;
}

/** The phone-number sign-in of the verification service. */
export interface PhoneAuthClient {
  /** Resolves once the request is under way; the outcomes arrive through `callbacks`. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): Promise<void>;
  /** Rejects with a `PhoneAuthException` when the code does not belong to the verification. */
  signInWithVerificationCode(verificationId: string, code: string): Promise<PhoneAccount>;
  signInWithCredential(credential: PhoneCredential): Promise<PhoneAccount>;
  /** The identity token of the signed-in account; undefined when none is signed in. */
  currentIdToken(): Promise<string | undefined>;
  signOut(): Promise<void>;
}
