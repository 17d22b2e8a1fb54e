import { Platform } from 'react-native';

// The web build is served by the mall server it talks to, so by default it uses
// its own origin; phone builds default to the local demo server.
function localServer(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://localhost:4100';
}

// Values fixed when the app is built (EXPO_PUBLIC_* variables are inlined by the bundler).
export const BuildSettings = {
  /** Mall server used before a mall has been chosen. */
  defaultBaseUrl: process.env.EXPO_PUBLIC_DEFAULT_BASE_URL ?? localServer(),
  /** Root of the realtime database's REST interface. */
  databaseUrl: process.env.EXPO_PUBLIC_DATABASE_URL ?? `${localServer()}/rtdb`,
  /** Passcode of the hidden switch between production and test malls. */
  testModeCode: process.env.EXPO_PUBLIC_TEST_MODE_CODE ?? '480913',
} as const;
