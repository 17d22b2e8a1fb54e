/*
 * Checks the order of signOut's steps and that it reaches the splash screen when steps fail, hang
 * or throw. Each test builds steps that write their names into a shared list, replaces the one it
 * wants to disturb, runs signOut and compares the list.
 */
import { debugLog } from '../../debug_log';
import { PUSH_TOKEN_WAIT_MS, signOut, type SignOutSteps } from './sign_out';

/** Steps that log what they do; `overrides` replace single steps. */
function recordingSteps(overrides: Partial<SignOutSteps> = {}) {
  const calls: string[] = [];
  // The name is pushed as soon as the step is called, before any await, so the list shows the
  // order in which steps start.
  const step = (name: string) => async () => void calls.push(name);
  const steps: SignOutSteps = {
    clearStore: step('clear'),
    deletePushRegistration: step('delete registration'),
    signOutPhone: step('phone sign-out'),
    fetchPushToken: async () => {
      calls.push('fetch token');
      return 'token-2';
    },
    storePushToken: async (token) => void calls.push(`store "${token}"`),
    resetState: () => void calls.push('reset'),
    openSplash: () => void calls.push('splash'),
    ...overrides,
  };
  return { calls, steps };
}

beforeAll(() => jest.spyOn(debugLog, 'print').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

describe('signOut', () => {
  test('runs the steps in order: the new token is asked for once the old registration is gone', async () => {
    let deleted!: () => void;
    const { calls, steps } = recordingSteps({
      // Keeps the deletion pending until the test calls deleted, which is set while signOut makes
      // its first synchronous calls.
      deletePushRegistration: () => new Promise<void>((resolve) => (deleted = resolve)),
    });
    const done = signOut(steps);
    await Promise.resolve();
    // Phone sign-out does not wait for the deletion, but the token fetch does, so it is missing
    // here.
    expect(calls).toEqual(['clear', 'phone sign-out']);
    deleted();
    await done;
    expect(calls).toEqual([
      'clear',
      'phone sign-out',
      'fetch token',
      'store "token-2"',
      'reset',
      'splash',
    ]);
  });

  test.each<[string, Partial<SignOutSteps>]>([
    [
      'the token fetch fails (offline)',
      { fetchPushToken: () => Promise.reject(new Error('offline')) },
    ],
    ['the deletion fails', { deletePushRegistration: () => Promise.reject(new Error('offline')) }],
    [
      'a step throws before it starts',
      {
        clearStore: () => {
          throw new Error('store not open');
        },
      },
    ],
  ])('completes when %s', async (_, overrides) => {
    const { calls, steps } = recordingSteps(overrides);
    await signOut(steps);
    // Only a failed fetch stores ""; after a failed deletion or a throwing clearStore the fetch
    // still runs and "token-2" is stored.
    expect(calls.slice(-3)).toEqual([
      expect.stringMatching(/^store "(token-2)?"$/),
      'reset',
      'splash',
    ]);
  });

  test('a push service that never answers gives an empty token after the wait', async () => {
    // Fake timers must be in place before signOut sets its timeout.
    jest.useFakeTimers();
    const { calls, steps } = recordingSteps({ fetchPushToken: () => new Promise(() => {}) });
    const done = signOut(steps);
    // At 9,999 ms the wait is still running; one more millisecond ends it.
    await jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS - 1);
    expect(calls).not.toContain('splash');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.slice(-3)).toEqual(['store ""', 'reset', 'splash']);
  });

  test('the splash still opens when the reset throws', async () => {
    const { calls, steps } = recordingSteps({
      resetState: () => {
        throw new Error('broken state object');
      },
    });
    // The reset's error still reaches the caller, but only after openSplash has run.
    await expect(signOut(steps)).rejects.toThrow('broken state object');
    expect(calls.at(-1)).toBe('splash');
  });
});
