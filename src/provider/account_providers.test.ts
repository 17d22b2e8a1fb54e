/*
 * Tests the account, mall and tenant providers against mocked server calls, with the real error
 * handling and the mocked device storage beneath them. A typical case makes the server function
 * resolve or reject, calls the provider, then checks the returned value, the loading flag at each
 * notification, the error state and the stored token. Errors clear themselves after a delay, so
 * the tests run on fake timers. Debug output is collected throughout and searched for secrets once
 * all cases have run.
 */
import {
  changePassword,
  changePhone,
  forgotPassword,
  getProfile,
  signIn,
  signUp,
  updateProfile,
} from '../api/account_service';
import { ReplyError } from '../api/reply_reader';
import { tenantCode } from '../api/tenant_service';
import { applyConfig } from '../app_config';
import { defaultConfig } from '../config/default_config';
import { debugLog } from '../debug_log';
import { ServerMessageException } from '../exceptions/server_message_exception';
import { TransportError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import { ScreenAuthType } from '../helper/screen_auth_type';
import { Mall } from '../models/mall';
import { TenantCode } from '../models/tenant_code';
import { User } from '../models/user';
import { UserResponse } from '../models/user_response';
import { RemoteConfig } from '../utils/remote_config';
import type { BaseProvider } from './base_provider';
import { ChangePasswordProvider } from './change_password_provider';
import { ChangePhoneProvider } from './change_phone_provider';
import { ForgotPasswordProvider } from './forgot_password_provider';
import { GlobalProvider } from './global_provider';
import { MallProvider } from './mall_provider';
import { ProfileProvider } from './profile_provider';
import { SignInProvider } from './sign_in_provider';
import { NO_PHOTO_MESSAGE, SignUpProvider } from './sign_up_provider';
import { TenantProvider } from './tenant_provider';

jest.mock('../api/account_service');
jest.mock('../api/tenant_service');
// The mock function is made inside the factory because jest lifts this call above the imports,
// where the file's own constants do not exist yet. The object replaces the whole module, so a
// provider that needs more of RemoteConfig than getMalls has to have it added here.
jest.mock('../utils/remote_config', () => {
  const getMalls = jest.fn();
  return { RemoteConfig: { instance: { getMalls } } };
});

/**
 * The text of the default configuration for a failure that has no server message to show. It
 * depends on the applyConfig call in beforeAll.
 */
const STANDARD = 'Ada yang salah!';
const transport501 = new TransportError('bad response', 501);
const getMalls = jest.mocked(RemoteConfig.instance.getMalls);

function userNamed(name: string): User {
  const user = new User();
  user.name = name;
  return user;
}

/**
 * Either part may be undefined, which lets a test build the half-filled replies that must not sign
 * anyone in.
 */
function response(user: User | undefined, token: string | undefined): UserResponse {
  const reply = new UserResponse();
  reply.user = user;
  reply.token = token;
  return reply;
}

/** The isLoading value at each notification. */
function loadingSteps(provider: BaseProvider): boolean[] {
  // Records once per notification, not once per change, so a provider that notifies twice while
  // loading gives [true, true, false].
  const steps: boolean[] = [];
  provider.addListener(() => steps.push(provider.isLoading));
  return steps;
}

/**
 * Checks the error and then that it is gone after three seconds. It moves the fake clock, so
 * assertions about the error state itself have to come before this call.
 */
function expectError(provider: BaseProvider, message: string) {
  expect(provider).toMatchObject({
    isLoading: false,
    hasError: true,
    errorMessage: message,
    isUserActive: true,
  });
  jest.advanceTimersByTime(3000);
  expect(provider).toMatchObject({ hasError: false, errorMessage: '' });
}

let logs: string[];
/**
 * Never emptied, unlike logs, because the check in afterAll looks at the output of the whole run.
 */
const allLogs: string[] = [];
let logSpy: jest.SpyInstance;

beforeAll(() => {
  applyConfig(defaultConfig());
});

beforeEach(async () => {
  // Only the faked server functions: the storage mocks of the setup keep their fakes.
  for (const fake of [
    ...Object.values(jest.requireMock<Record<string, unknown>>('../api/account_service')),
    tenantCode,
    getMalls,
  ]) {
    // A reset also drops prepared return values and queued one-time answers, so no reply leaks
    // into the next test. The guard skips exports that are not mock functions.
    if (jest.isMockFunction(fake)) fake.mockReset();
  }
  logs = [];
  // Arguments are joined into one line as text, so a secret passed as a separate argument is
  // caught too.
  logSpy = jest.spyOn(debugLog, 'print').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
    allLogs.push(logs[logs.length - 1]);
  });
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
  // Comes after the awaited storage calls, so that those finish on real timers.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  logSpy.mockRestore();
});

describe('SignInProvider', () => {
  // A listener is attached before the call to show that the new length is stored without a
  // notification; a widget that watches the provider is not told of it.
  test('starts with an active card and nine menu cells; updateMenuLength tells no one', () => {
    const provider = new SignInProvider();
    const told = jest.fn();
    provider.addListener(told);
    expect(provider).toMatchObject({ isActive: true, menuLength: 9, user: undefined });
    provider.updateMenuLength(6);
    expect(provider.menuLength).toBe(6);
    expect(told).not.toHaveBeenCalled();
  });

  // The expected line holds the class name 'User' and no field, although the record has both a
  // name and a phone number.
  test('the user setter logs the record by name only', () => {
    const provider = new SignInProvider();
    const user = userNamed('Budi');
    user.phone = '+6281200000001';
    provider.user = user;
    expect(provider.user).toBe(user);
    expect(logs).toEqual(['set user User']);
  });

  // The missing token is noticed before loading begins: there is no notification at all, not even
  // a true and false pair.
  test('me without a stored token yields nothing and tells no one', async () => {
    const provider = new SignInProvider();
    const told = jest.fn();
    provider.addListener(told);
    await expect(provider.me()).resolves.toBeUndefined();
    expect(told).not.toHaveBeenCalled();
    expect(getProfile).not.toHaveBeenCalled();
  });

  // The profile is only returned. The caller decides what to do with it, and the provider's own
  // user stays undefined.
  test('me loads the profile of the stored token without keeping it', async () => {
    void AppSharePreference.preferences.setString('token', 'access-1');
    const profile = userNamed('Budi');
    jest.mocked(getProfile).mockResolvedValue(profile);
    const provider = new SignInProvider();
    const steps = loadingSteps(provider);
    await expect(provider.me()).resolves.toBe(profile);
    expect(getProfile).toHaveBeenCalledWith('access-1');
    expect(steps).toEqual([true, false]);
    expect(provider.user).toBeUndefined();
  });

  // me() resolves to undefined here instead of rejecting, so a caller learns of the failure from
  // the missing profile or from the error state.
  test('a failed me shows the standard text and leaves isUserActive alone', async () => {
    void AppSharePreference.preferences.setString('token', 'access-1');
    jest.mocked(getProfile).mockRejectedValue(transport501);
    const provider = new SignInProvider();
    await expect(provider.me()).resolves.toBeUndefined();
    expectError(provider, STANDARD);
  });
});

describe('MallProvider', () => {
  test('login stores the token and yields the user', async () => {
    const user = userNamed('Budi');
    jest.mocked(signIn).mockResolvedValue(response(user, 'access-1'));
    const provider = new MallProvider();
    const steps = loadingSteps(provider);
    await expect(provider.login('+6281200000001', 'pw')).resolves.toBe(user);
    expect(signIn).toHaveBeenCalledWith('+6281200000001', 'pw');
    // Readable as soon as login resolves, although signedInUser starts the write without waiting
    // for it.
    expect(AppSharePreference.token()).toBe('access-1');
    expect(steps).toEqual([true, false]);
    expect(provider.hasError).toBe(false);
  });

  // Covers both ways to fail. A refusal or transport error rejects the call, while an incomplete
  // reply resolves and is turned down by signedInUser. That function throws before it writes the
  // token, so 'access-1' without a user leaves the storage empty. A ServerMessageException with an
  // undefined message makes serverMessageOf return undefined, and the standard text takes over.
  test.each([
    [
      'a refusal shows the server message',
      new ServerMessageException('Wrong password'),
      'Wrong password',
    ],
    ['a refusal without a message', new ServerMessageException(undefined), STANDARD],
    ['a transport failure', transport501, STANDARD],
    ['a success without data', undefined, STANDARD],
    ['a token without a user', response(undefined, 'access-1'), STANDARD],
    ['a user without a token', response(userNamed('Budi'), undefined), STANDARD],
  ])('%s: error, nothing stored', async (_case, outcome, message) => {
    // Error rows are thrown by the server call; the other rows are what it returns.
    if (outcome instanceof Error) jest.mocked(signIn).mockRejectedValue(outcome);
    else jest.mocked(signIn).mockResolvedValue(outcome);
    const provider = new MallProvider();
    await expect(provider.login('+6281200000001', 'pw')).resolves.toBeUndefined();
    expect(AppSharePreference.hasToken()).toBe(false);
    expectError(provider, message);
  });

  // The firebase_db value 'kh/' must reach getMalls unchanged as baseUrl. The three steps include
  // a second notification while loading is still true.
  test('loadMall reads the list under the configured prefix', async () => {
    const malls = [Mall.fromJson({ name: 'Grand', mallType: 0 })];
    getMalls.mockResolvedValue(malls);
    const provider = new MallProvider();
    const steps = loadingSteps(provider);
    await provider.loadMall({ ...defaultConfig(), firebase_db: 'kh/' });
    expect(getMalls).toHaveBeenCalledWith({ baseUrl: 'kh/' });
    expect(provider.malls).toBe(malls);
    expect(steps).toEqual([true, true, false]);
  });

  test('a failed read leaves no list and shows the standard failure text', async () => {
    // The queued answers are used in order: the first load gets a list, the second gets undefined.
    // The earlier list must not survive the second load.
    getMalls.mockResolvedValueOnce([new Mall()]).mockResolvedValueOnce(undefined);
    const provider = new MallProvider();
    await provider.loadMall(defaultConfig());
    await provider.loadMall(defaultConfig());
    expect(provider.malls).toBeUndefined();
    expectError(provider, STANDARD);
  });

  // The counterpart of the failed read above: with a bad prefix the earlier list is kept, while
  // the error shown is the same. The cast is needed to get a number past the type of firebase_db.
  test('a prefix that is not text keeps the earlier list and shows the failure', async () => {
    const malls = [new Mall()];
    getMalls.mockResolvedValue(malls);
    const provider = new MallProvider();
    await provider.loadMall(defaultConfig());
    await provider.loadMall({ ...defaultConfig(), firebase_db: 5 as unknown as string });
    expect(provider.malls).toBe(malls);
    expectError(provider, STANDARD);
  });
});

describe('TenantProvider', () => {
  test('an accepted code yields its tenant', async () => {
    const tenant = TenantCode.fromJson({ id: 3, name: 'Kopi' });
    jest.mocked(tenantCode).mockResolvedValue(tenant);
    const provider = new TenantProvider();
    const steps = loadingSteps(provider);
    await expect(provider.validateQarvel('1234567')).resolves.toBe(tenant);
    expect(steps).toEqual([true, true, false]);
    expect(provider.hasError).toBe(false);
  });

  // A refused code is not an exception: tenantCode resolves with the server's message as a plain
  // string in place of a tenant. An empty string counts as no message and gives the standard text.
  test.each([
    ['a refusal shows the server message', 'Code not found', 'Code not found'],
    ['a refusal without a message', '', STANDARD],
    ['a transport failure', new TransportError('bad response', 500), STANDARD],
  ])('%s', async (_case, outcome, message) => {
    if (outcome instanceof Error) jest.mocked(tenantCode).mockRejectedValue(outcome);
    else jest.mocked(tenantCode).mockResolvedValue(outcome);
    const provider = new TenantProvider();
    await expect(provider.validateQarvel('0000000')).resolves.toBeUndefined();
    expectError(provider, message);
  });
});

test('a fresh GlobalProvider holds the forgotten-password flow', () => {
  expect(new GlobalProvider().authType).toBe(ScreenAuthType.forget_password);
});

describe('SignUpProvider', () => {
  const photo = new Blob(['jpeg']);
  const idToken = jest.fn(async () => 'id-token');

  // Notifications may come, but none while loading is true. The photo is checked before the
  // identity token is asked for, so a missing photo costs no call to the phone account.
  test('without a photo: the photo message, no loading, nothing sent', async () => {
    const provider = new SignUpProvider();
    const steps = loadingSteps(provider);
    await expect(provider.signup(new User(), undefined, idToken)).resolves.toBeUndefined();
    expect(steps.every((loading) => !loading)).toBe(true);
    expect(idToken).not.toHaveBeenCalled();
    expect(signUp).not.toHaveBeenCalled();
    expectError(provider, NO_PHOTO_MESSAGE);
  });

  test('a registration stores the token and yields the user', async () => {
    // Two records with the same name, so that the toBe check below proves the server's record is
    // returned and not the one passed in.
    const user = userNamed('Budi');
    const registered = userNamed('Budi');
    jest.mocked(signUp).mockResolvedValue(response(registered, 'access-2'));
    const provider = new SignUpProvider();
    await expect(provider.signup(user, photo, idToken)).resolves.toBe(registered);
    expect(signUp).toHaveBeenCalledWith(user, photo, 'id-token');
    expect(AppSharePreference.token()).toBe('access-2');
  });

  // Follows the same rules as login: only a refusal with a message shows its own text, and a reply
  // without a user stores no token.
  test.each([
    [
      'a refusal shows the server message',
      new ServerMessageException('Phone taken'),
      'Phone taken',
    ],
    ['a transport failure', transport501, STANDARD],
    ['a success without data', undefined, STANDARD],
    ['a token without a user', response(undefined, 'access-2'), STANDARD],
  ])('%s: error, nothing stored', async (_case, outcome, message) => {
    if (outcome instanceof Error) jest.mocked(signUp).mockRejectedValue(outcome);
    else jest.mocked(signUp).mockResolvedValue(outcome);
    const provider = new SignUpProvider();
    await expect(provider.signup(new User(), photo, idToken)).resolves.toBeUndefined();
    expect(AppSharePreference.hasToken()).toBe(false);
    expectError(provider, message);
  });

  // The token source rejects before signUp is reached. The failure is handled inside the provider,
  // so signup resolves to undefined and the caller needs no catch.
  test('without an identity token nothing is sent and the user is told', async () => {
    const provider = new SignUpProvider();
    const missing = new Error('no phone account');
    await expect(provider.signup(new User(), photo, () => Promise.reject(missing))).resolves.toBe(
      undefined,
    );
    expect(signUp).not.toHaveBeenCalled();
    expect(provider).toMatchObject({
      isLoading: false,
      hasError: true,
      errorMessage: 'Ada yang salah!',
    });
  });
});

describe('simple account operations', () => {
  const idToken = async () => 'id-token';
  const user = userNamed('Budi');
  // One row for each operation that shares the same contract. run builds a new provider for each
  // test, so no error or listener carries over, and invoke casts it because BaseProvider has none
  // of these methods. sent lists the arguments the server function must receive, with the identity
  // token already resolved to its text.
  const cases = [
    {
      name: 'resetPassword',
      call: jest.mocked(forgotPassword),
      run: () => new ForgotPasswordProvider(),
      invoke: (p: BaseProvider) =>
        (p as ForgotPasswordProvider).resetPassword('+62812', 'new-pw', idToken),
      sent: ['+62812', 'new-pw', 'id-token'],
      value: user,
    },
    {
      name: 'changeMyPassword',
      call: jest.mocked(changePassword),
      run: () => new ChangePasswordProvider(),
      invoke: (p: BaseProvider) => (p as ChangePasswordProvider).changeMyPassword('old', 'new'),
      sent: ['old', 'new'],
      value: response(user, 'access-9'),
    },
    {
      name: 'changePhoneNumber',
      call: jest.mocked(changePhone),
      run: () => new ChangePhoneProvider(),
      invoke: (p: BaseProvider) => (p as ChangePhoneProvider).changePhoneNumber('+62813', idToken),
      sent: ['+62813', 'id-token'],
      value: user,
    },
    {
      name: 'updateMyProfile',
      call: jest.mocked(updateProfile),
      run: () => new ProfileProvider(),
      invoke: (p: BaseProvider) => (p as ProfileProvider).updateMyProfile(user),
      sent: [user],
      value: user,
    },
  ] as const;

  describe.each(cases)('$name', ({ call, run, invoke, sent, value }) => {
    test('a success yields the reply record', async () => {
      (call as jest.Mock).mockResolvedValue(value);
      const provider = run();
      const steps = loadingSteps(provider);
      // The reply comes wrapped in an object, which keeps a success without a record apart from a
      // failure: { value: undefined } against plain undefined.
      await expect(invoke(provider)).resolves.toEqual({ value });
      expect(call).toHaveBeenCalledWith(...sent);
      expect(steps).toEqual([true, false]);
    });

    test('a success without a record is still a success', async () => {
      (call as jest.Mock).mockResolvedValue(undefined);
      const provider = run();
      await expect(invoke(provider)).resolves.toEqual({ value: undefined });
      expect(provider.hasError).toBe(false);
    });

    // Here even a ServerMessageException loses its own text: 'Unknown phone' is replaced by the
    // standard message, whereas login and signup would show it.
    test.each([
      ['a refusal', new ReplyError('Old password is wrong')],
      ['a sign-in style refusal', new ServerMessageException('Unknown phone')],
      ['a transport failure', transport501],
    ])('%s shows the standard text, not the server message', async (_case, error) => {
      (call as jest.Mock).mockRejectedValue(error);
      const provider = run();
      await expect(invoke(provider)).resolves.toBeUndefined();
      expectError(provider, STANDARD);
    });
  });

  // The reply carries 'access-9', but this operation only hands it back. Storing the token of a
  // reply belongs to sign-in and registration.
  test('changeMyPassword leaves the stored token as it was', async () => {
    void AppSharePreference.preferences.setString('token', 'access-1');
    jest.mocked(changePassword).mockResolvedValue(response(user, 'access-9'));
    await new ChangePasswordProvider().changeMyPassword('old', 'new');
    expect(AppSharePreference.token()).toBe('access-1');
  });

  // The rejected token source must end like a failed server call, with the standard error and an
  // undefined result, and without a request.
  test('a missing identity token takes the standard failure path', async () => {
    const provider = new ForgotPasswordProvider();
    await expect(
      provider.resetPassword('+62812', 'pw', () => Promise.reject(new Error('signed out'))),
    ).resolves.toBeUndefined();
    expect(forgotPassword).not.toHaveBeenCalled();
    expectError(provider, STANDARD);
  });
});

afterAll(() => {
  // Across every case above: no password, token or phone reached the console.
  const joined = allLogs.join('\n');
  // Prefixes cover whole groups: 'access-' matches the access tokens used above, and '+6281' also
  // matches '+62812' and '+62813'. The search sees what went through debugLog.print. A failure
  // here names the secret but not the test that printed it.
  for (const secret of ['new-pw', 'access-', 'id-token', '+6281']) {
    expect(joined).not.toContain(secret);
  }
});
