/*
 * Wraps Firebase phone sign-in in the `PhoneAuthClient` interface. Starting a verification only
 * attaches a listener, and its snapshots are passed on to the caller's callbacks as they come.
 * Both ways of signing in go through `signInWith`, which builds a credential from the verification
 * id and code. Errors from the listener and from signing in are turned into `PhoneAuthException`,
 * so callers handle one error type.
 */
import {
  PhoneAuthProvider,
  getAuth,
  getIdToken,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';

import {
  PhoneAuthException,
  type PhoneAccount,
  type PhoneAuthClient,
  type PhoneCredential,
} from './phone_auth_client_types';

/**
 * Empty strings count as missing, so the `??` chains below move on to the next source.
 */
function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The service's own code and message. Its error text is "[auth/<code>] <message>";
 * the message alone is what the user should read.
 */
export function toPhoneAuthException(error: unknown): PhoneAuthException {
  // An error already converted passes through unchanged.
  if (error instanceof PhoneAuthException) return error;
  const fields =
    typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  const userInfo =
    typeof fields.userInfo === 'object' && fields.userInfo !== null
      ? (fields.userInfo as Record<string, unknown>)
      : {};
  const code = textOf(fields.code) ?? 'auth/unknown';
  // The message in `userInfo` wins over the error's own, which is the fallback.
  const raw = textOf(userInfo.message) ?? textOf(fields.message) ?? '';
  // Strips one leading bracketed prefix: "[auth/some-code] Try again." becomes "Try again.", and
  // text without a prefix stays as it is.
  return new PhoneAuthException(code, raw.replace(/^\[[^\]]*\]\s*/, ''));
}

function accountOf(credential: FirebaseAuthTypes.UserCredential): PhoneAccount {
  return { phoneNumber: credential.user.phoneNumber ?? undefined };
}

async function signInWith(
  auth: FirebaseAuthTypes.Module,
  verificationId: string,
  code: string,
): Promise<PhoneAccount> {
  try {
    // On Android an instantly verified number keeps its credential natively, and the
    // id alone picks it up.
    const credential = PhoneAuthProvider.credential(verificationId, code);
    return accountOf(await signInWithCredential(auth, credential));
  } catch (error) {
    throw toPhoneAuthException(error);
  }
}

export function createPhoneAuthClient(): PhoneAuthClient {
  const auth = getAuth();
  return {
    verifyPhoneNumber: async (phoneNumber, timeoutSeconds, callbacks) => {
      // The name inside this method still means the imported function, since an object's keys
      // create no bindings. Nothing waits for an outcome, so the promise resolves once the
      // listener is attached.
      verifyPhoneNumber(auth, phoneNumber, timeoutSeconds).on('state_changed', (snapshot) => {
        switch (snapshot.state) {
          case 'sent':
            callbacks.codeSent(snapshot.verificationId);
            break;
          case 'timeout':
            callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            callbacks.verificationCompleted({
              verificationId: snapshot.verificationId,
              code: snapshot.code,
            });
            break;
          case 'error':
            callbacks.verificationFailed(toPhoneAuthException(snapshot.error));
            break;
        }
      });
    },
    signInWithVerificationCode: (verificationId, code) => signInWith(auth, verificationId, code),
    signInWithCredential: (credential: PhoneCredential) =>
      signInWith(auth, credential.verificationId, credential.code ?? ''),
    // Firebase's `getIdToken` returns the cached token while it is valid and fetches a fresh one
    // once it has expired.
    currentIdToken: async () => {
      const user = auth.currentUser;
      return user ? getIdToken(user) : undefined;
    },
    signOut: () => signOut(auth),
  };
}
