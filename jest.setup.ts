/* Jest runs the ".native" platform modules; native parts they call are faked here. */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { setPressGuardInterval } from './src/value/press_guard_interval';

// Tests press as soon as a page or dialog shows; the guard's own test turns it on.
setPressGuardInterval(0);

// Jest's Babel plugin lifts this call above the imports and lets its factory name an outside
// variable only if that name starts with "mock", so the import has to keep its prefix.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The map lives as long as this mocked module, so what one test stores is still there for the next
// in the same file unless it is removed; `__items` gives tests direct access for that. A key never
// set reads as null, not undefined.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

// Both listeners return a function, so code that unsubscribes has something to call. No handler is
// ever run unless a test takes it from the mock's calls.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  requestPermission: jest.fn(async () => 1),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  getToken: jest.fn(async () => 'test-push-token'),
  deleteToken: jest.fn(async () => {}),
}));

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({})),
}));

// Nobody is signed in by default. `verifyPhoneNumber` and `signInWithCredential` return undefined
// until a test gives them a result.
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  verifyPhoneNumber: jest.fn(),
  signInWithCredential: jest.fn(),
  signOut: jest.fn(async () => {}),
  PhoneAuthProvider: { credential: jest.fn((id: string, code: string) => ({ id, code })) },
}));

jest.mock('react-native-webview', () => {
  // Required inside the factory, since the lifted call may not use the file's imports.
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The drawer's phone build needs reanimated's and gesture-handler's native parts; tests
// get a drawer that shows its content while open.
jest.mock('react-native-drawer-layout', () => {
  const { createElement, Fragment } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    // A closed drawer renders none of its content, so looking up `side-drawer` tells open from
    // closed.
    Drawer: (props: { open: boolean; renderDrawerContent: () => unknown; children: unknown }) =>
      createElement(
        Fragment,
        null,
        props.children,
        props.open
          ? createElement(View, { testID: 'side-drawer' }, props.renderDrawerContent())
          : null,
      ),
  };
});
