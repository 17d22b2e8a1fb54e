/*
 * Runs PhoneProvider through real PhoneAuth code on top of a fake phone-auth client, checking
 * returned outcomes, visible fields and logs. A start goes from the provider to the client, and
 * its outcome comes back through callbacks. A test sets `client.early` to have a callback fire
 * before the start returns, or calls `client.callbacks` itself to fire one later. Client, captured
 * log lines and fake clock are renewed before each test, because the PhoneAuth instance is shared
 * state that would otherwise carry a verification id onward. Tests of typed codes must first run a
 * start that delivers an id.
 */
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { PhoneAuthException, type PhoneCredential } from '../platform/phone_auth_client_types';
import {
  installFakePhoneAuth,
  type FakePhoneAuthClient,
  type FireCallbacks as Fire,
} from '../test_support/fake_phone_auth_client';
import { PhoneAuth } from '../utils/phone_auth';
import { PhoneLoginResult, PhoneProvider } from './phone_provider';

const STANDARD = 'Ada yang salah!';
const NUMBER = '+6281210000077';
const CODE = '482913';

let client: FakePhoneAuthClient;
let logs: string[];

beforeAll(() => {
  applyConfig(defaultConfig());
});

beforeEach(() => {
  client = installFakePhoneAuth();
  logs = [];
  // Captures each printed line as one string, so the log test can search everything written during
  // a test.
  jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  // The error text clears after three seconds; a fake clock lets tests step past that at once.
  // Promise steps still run, as they don't depend on timers.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  PhoneAuth.setInstance(undefined);
});

/** Settles pending promise steps (the fake client's sign-ins included). */
const flush = async () => {
  // A callback's result passes through several chained promises before the fields change, and each
  // await here lets one more link run. Waiting on a timer instead would hang, since the clock is
  // faked.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const AUTO: PhoneCredential = { verificationId: 'auto-1', code: '111222' };

describe('PhoneProvider.handlePhoneLogin', () => {
  test.each<[string, Fire, PhoneLoginResult | undefined, string | undefined]>([
    ['code sent', (c) => c.codeSent('vid-1', 7), PhoneLoginResult.codeSent, undefined],
    ['completed', (c) => c.verificationCompleted(AUTO), PhoneLoginResult.loginSuccess, undefined],
    [
      'failed',
      (c) => c.verificationFailed(new PhoneAuthException('auth/too-many-requests', 'Too many')),
      undefined,
      'Too many',
    ],
    ['auto-retrieval time-out', (c) => c.codeAutoRetrievalTimeout('vid-1'), undefined, undefined],
  ])('%s, whether it comes before or after the start returns', async (_, fire, result, error) => {
    // Both passes share one client but use a new provider, which is why two identical starts are
    // expected at the end.
    for (const early of [true, false]) {
      const provider = new PhoneProvider();
      // Must be cleared for the second pass, or the fake would again answer by itself before the
      // test could fire.
      client.early = early ? fire : undefined;
      const started = provider.handlePhoneLogin(NUMBER);
      if (!early) {
        // Lets the start reach the client so that `callbacks` is set. The provider is still
        // waiting for its first outcome, hence the loading flag stays true.
        await flush();
        expect(provider.isLoading).toBe(true);
        fire(client.callbacks!);
      }
      await expect(started).resolves.toBe(result);
      expect(provider).toMatchObject({
        isLoading: false,
        hasError: error !== undefined,
        errorMessage: error ?? '',
        phoneLoginResult: result,
      });
      jest.advanceTimersByTime(3000);
      expect(provider).toMatchObject({ hasError: false, errorMessage: '' });
    }
    expect(client.starts).toEqual([
      { phoneNumber: NUMBER, timeoutSeconds: 60 },
      { phoneNumber: NUMBER, timeoutSeconds: 60 },
    ]);
  });

  test('code sent keeps the delivered id; a completed start leaves it and signs in', async () => {
    const provider = new PhoneProvider();
    client.early = (c) => c.codeSent('vid-1');
    await provider.handlePhoneLogin(NUMBER);
    expect(PhoneAuth.instance.verificationId).toBe('vid-1');

    // This callback brings a credential and no verification id, so the id stored by the previous
    // start has to survive.
    client.early = (c) => c.verificationCompleted(AUTO);
    await provider.handlePhoneLogin(NUMBER);
    expect(PhoneAuth.instance.verificationId).toBe('vid-1');
    // The automatic verification leaves a signed-in account for registration.
    expect(client.credentials).toEqual([AUTO]);
    await expect(PhoneAuth.instance.idToken()).resolves.toBe('id-token-auto');
  });

  test('a completed start whose sign-in fails yields nothing and shows the reason', async () => {
    const provider = new PhoneProvider();
    // The callback itself reports success; the rejection comes from the sign-in it triggers. That
    // sign-in is part of the awaited step, so its failure becomes the start's outcome.
    client.credentialError = new PhoneAuthException('auth/session-expired', 'The code expired');
    client.early = (c) => c.verificationCompleted(AUTO);
    await expect(provider.handlePhoneLogin(NUMBER)).resolves.toBeUndefined();
    expect(provider).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: 'The code expired',
      phoneLoginResult: undefined,
    });
  });

  // The text is picked in order: the service's message, then the error's own message, then the
  // standard text. The string 'boom' has neither of the first two, so it ends at the third.
  test.each<[string, unknown, string]>([
    [
      'an error',
      new Error('An empty number cannot be verified'),
      'An empty number cannot be verified',
    ],
    [
      'a service refusal',
      new PhoneAuthException('auth/invalid-phone-number', 'Bad format'),
      'Bad format',
    ],
    ['a bare value', 'boom', STANDARD],
  ])('a start that throws %s takes the failure path', async (_, thrown, message) => {
    const provider = new PhoneProvider();
    // The throw replaces any callback. Unless the provider turned it into a first outcome itself,
    // the awaited promise would never settle.
    client.startError = thrown;
    await expect(provider.handlePhoneLogin('')).resolves.toBeUndefined();
    expect(provider).toMatchObject({ isLoading: false, hasError: true, errorMessage: message });
    jest.advanceTimersByTime(3000);
    expect(provider).toMatchObject({ hasError: false, errorMessage: '' });
  });

  test('only the first callback ends the wait; later ones still change the fields', async () => {
    const provider = new PhoneProvider();
    const loading: boolean[] = [];
    // Records the flag at every notification, so an extra loading phase would show up as extra
    // entries.
    provider.addListener(() => loading.push(provider.isLoading));
    client.early = (c) => {
      // The first call claims the wait. The second starts its sign-in at once, but its result is
      // held back until the first has been applied, so the caller gets `codeSent` while the field
      // ends as `loginSuccess`.
      c.codeSent('vid-1');
      // Comes before the caller has resumed: the caller still sees the first outcome.
      c.verificationCompleted(AUTO);
    };
    await expect(provider.handlePhoneLogin(NUMBER)).resolves.toBe(PhoneLoginResult.codeSent);
    await flush();
    expect(provider.phoneLoginResult).toBe(PhoneLoginResult.loginSuccess);

    // The time-out sixty seconds after the code changes nothing a screen shows.
    client.callbacks!.codeAutoRetrievalTimeout('vid-1');
    expect(provider).toMatchObject({ isLoading: false, hasError: false });
    expect(provider.phoneLoginResult).toBe(PhoneLoginResult.loginSuccess);
    expect(loading).toEqual([true, false]);
  });

  test('a late failure shows its message and resets it three seconds later', async () => {
    const provider = new PhoneProvider();
    client.early = (c) => c.codeSent('vid-1');
    await expect(provider.handlePhoneLogin(NUMBER)).resolves.toBe(PhoneLoginResult.codeSent);
    // The wait is long over, so this failure is handled as a separate operation without the
    // loading layer and needs the flush before its text appears.
    client.callbacks!.verificationFailed(new PhoneAuthException('auth/quota-exceeded', 'Quota'));
    await flush();
    expect(provider).toMatchObject({ hasError: true, errorMessage: 'Quota' });
    jest.advanceTimersByTime(3000);
    expect(provider).toMatchObject({ hasError: false, errorMessage: '' });
  });

  test('a failed start after a sent code yields absent and keeps the earlier id', async () => {
    const provider = new PhoneProvider();
    client.early = (c) => c.codeSent('vid-1');
    await provider.handlePhoneLogin(NUMBER);
    client.early = (c) => c.verificationFailed(new PhoneAuthException('auth/x', 'Refused'));
    await expect(provider.handlePhoneLogin(NUMBER)).resolves.toBeUndefined();
    // Each start clears the field first and a failure records nothing, so the earlier `codeSent`
    // doesn't linger.
    expect(provider.phoneLoginResult).toBeUndefined();
    expect(PhoneAuth.instance.verificationId).toBe('vid-1');
  });
});

describe('PhoneProvider.verifyCode', () => {
  const sendCode = async (provider: PhoneProvider, id: string, code: string) => {
    // Registers the code the fake accepts for this id, then completes a start delivering that id,
    // which leaves it as the one `verifyCode` checks against.
    client.codes.set(id, code);
    client.early = (c) => c.codeSent(id);
    await provider.handlePhoneLogin(NUMBER);
  };

  test('checks the code against the latest SMS and leaves the account signed in', async () => {
    const provider = new PhoneProvider();
    await sendCode(provider, 'vid-1', '111111');
    // The second start replaces the stored id. CODE is registered for 'vid-2' alone, so the token
    // naming that id shows which one was used.
    await sendCode(provider, 'vid-2', CODE);
    const checking = provider.verifyCode(CODE);
    // Read before awaiting: loading has to be raised synchronously by the call.
    expect(provider.isLoading).toBe(true);
    await expect(checking).resolves.toEqual({ phoneNumber: NUMBER });
    expect(provider).toMatchObject({ isLoading: false, hasError: false });
    await expect(PhoneAuth.instance.idToken()).resolves.toBe('id-token-of-vid-2');
  });

  // Whatever the cause, a failed check shows the standard text, not the service's words.
  test.each<[string, (provider: PhoneProvider) => Promise<void>]>([
    ['a wrong code', (p) => sendCode(p, 'vid-1', CODE)],
    ['no code sent yet', async () => {}],
  ])('%s shows the standard text', async (_, arrange) => {
    const provider = new PhoneProvider();
    await arrange(provider);
    await expect(provider.verifyCode('000000')).resolves.toBeUndefined();
    expect(provider).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: STANDARD,
      isUserActive: true,
    });
    jest.advanceTimersByTime(3000);
    expect(provider).toMatchObject({ hasError: false, errorMessage: '' });
    // A failed check must not leave an account behind, or registration could obtain a token
    // without a confirmed code.
    await expect(PhoneAuth.instance.idToken()).rejects.toThrow('No phone account is signed in');
  });

  test('no log line carries the code, the verification id or the number', async () => {
    const provider = new PhoneProvider();
    await sendCode(provider, 'vid-secret', CODE);
    // A wrong code and then the right one, so the lines of both the failing and the succeeding
    // path are searched.
    await provider.verifyCode('999999');
    await provider.verifyCode(CODE);
    // Without any captured line the next check would pass while proving nothing.
    expect(logs.length).toBeGreaterThan(0);
    // Repeats the digits of CODE and NUMBER literally, so it must change along with them. The
    // number is matched without its plus sign, which catches both spellings.
    expect(logs.join('\n')).not.toMatch(/vid-secret|482913|999999|6281210000077/);
  });
});
