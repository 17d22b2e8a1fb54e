import { Platform } from 'react-native';

// The real NetInfo over a fake device that is online on the web, so its own start-up and
// listener reads run as in the browser.
jest.unmock('@react-native-community/netinfo');
jest.mock('@react-native-community/netinfo/lib/commonjs/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    getCurrentState: async () => ({
      type: 'other',
      isConnected: true,
      isInternetReachable: null,
      details: { isConnectionExpensive: false },
    }),
    eventEmitter: { addListener: () => ({ remove: () => {} }) },
  },
}));

test('launch on the web reports the connection and sends one reachability probe', async () => {
  // NetInfo probes again later on timers: fake ones end with the test.
  jest.useFakeTimers();
  jest.replaceProperty(Platform, 'OS', 'web');
  const probe = jest.fn((..._args: unknown[]) => new Promise<Response>(() => {}));
  global.fetch = probe as unknown as typeof fetch;
  const seen: string[] = [];
  const { watchReachability } =
    jest.requireActual<typeof import('./reachability')>('./reachability');
  const stop = watchReachability((result) => seen.push(result));
  await jest.advanceTimersByTimeAsync(0);
  expect(seen[0]).toBe('wifi');
  expect(probe).toHaveBeenCalledTimes(1);
  stop();
  jest.useRealTimers();
});
