import {
  PhoneAuthException,
  type PhoneAccount,
  type PhoneAuthClient,
} from './phone_auth_client_types';

// Browsers get no SMS service in the demo: the mall server that serves the web build
// stands in for it under /__test/phone, keeping each code it "sends".
const SERVICE_ROOT = `${process.env.EXPO_PUBLIC_PHONE_AUTH_URL ?? window.location.origin}/__test/phone`;

const NETWORK_FAILURE = new PhoneAuthException(
  'auth/network-request-failed',
  'A network error (such as timeout, interrupted connection or unreachable host) has occurred.',
);

function member(body: unknown, key: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value: unknown = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/** The service's reply body; its refusals come as `{ code, message }`. */
async function post(path: string, body: Record<string, string>): Promise<unknown> {
  let response: Response;
  let reply: unknown;
  try {
    response = await fetch(`${SERVICE_ROOT}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    reply = await response.json();
  } catch {
    throw NETWORK_FAILURE;
  }
  if (!response.ok) {
    throw new PhoneAuthException(
      member(reply, 'code') ?? 'auth/internal-error',
      member(reply, 'message') ?? 'An internal error has occurred.',
    );
  }
  return reply;
}

export function createPhoneAuthClient(): PhoneAuthClient {
  // Kept in memory only: a reload starts the flow again, as the state objects do.
  let account: (PhoneAccount & { idToken: string }) | undefined;

  const signIn = async (verificationId: string, code: string): Promise<PhoneAccount> => {
    const reply = await post('/verify', { verificationId, code });
    const idToken = member(reply, 'idToken');
    if (!idToken)
      throw new PhoneAuthException('auth/internal-error', 'No identity token came back.');
    account = { phoneNumber: member(reply, 'phoneNumber'), idToken };
    return { phoneNumber: account.phoneNumber };
  };

  return {
    verifyPhoneNumber: async (phoneNumber, timeoutSeconds, callbacks) => {
      // Outcomes arrive after the call has returned, as the real service's do.
      void post('/send', { phoneNumber }).then(
        (reply) => {
          const verificationId = member(reply, 'verificationId') ?? '';
          callbacks.codeSent(verificationId);
          // A browser cannot read the SMS itself, so the wait always runs out.
          setTimeout(
            () => callbacks.codeAutoRetrievalTimeout(verificationId),
            timeoutSeconds * 1000,
          );
        },
        (error: unknown) => {
          callbacks.verificationFailed(
            error instanceof PhoneAuthException ? error : NETWORK_FAILURE,
          );
        },
      );
    },
    signInWithVerificationCode: signIn,
    signInWithCredential: (credential) => signIn(credential.verificationId, credential.code ?? ''),
    currentIdToken: async () => account?.idToken,
    signOut: async () => {
      account = undefined;
    },
  };
}
