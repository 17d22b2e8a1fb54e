/*
 * Exercises the preference store against both device storages: the plain one and the protected one
 * that holds the token. Calling `initialize` again stands for an app restart, since it builds a
 * new store whose memory is filled from the device alone. Several tests therefore write, reopen
 * and then read, or look into a storage directly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AppSharePreference } from './app_share_preference';

// The order matters: `preferences` throws until a store has been opened. `clear` leaves the
// installed marker, so a later `initialize` in a test counts as a restart, not a new installation.
beforeEach(async () => {
  await AppSharePreference.initialize();
  await AppSharePreference.preferences.clear();
});

describe('AppSharePreference', () => {
  test('a fresh installation holds no token, mall or server', () => {
    const store = AppSharePreference.preferences;
    expect(AppSharePreference.hasToken()).toBe(false);
    expect(store.getString('baseUrl')).toBeUndefined();
    expect(store.getString('mall')).toBeUndefined();
  });

  test('a write is readable at once, before the device write completes', () => {
    const store = AppSharePreference.preferences;
    void store.setString('token', 'abc');
    expect(store.getString('token')).toBe('abc');
    void store.setString('token', undefined);
    expect(AppSharePreference.hasToken()).toBe(false);
  });

  test('values survive a restart, and the token lives only in protected storage', async () => {
    const store = AppSharePreference.preferences;
    await store.setString('token', 'secret-token');
    await store.setString('baseUrl', 'http://mall.test');
    await AppSharePreference.initialize();
    expect(AppSharePreference.token()).toBe('secret-token');
    expect(AppSharePreference.preferences.getString('baseUrl')).toBe('http://mall.test');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await SecureStore.getItemAsync('token')).toBe('secret-token');
  });

  test('a reinstalled app does not restore the token the keychain kept', async () => {
    // Removing the app wipes the plain store; the iOS keychain keeps its entries.
    await AsyncStorage.clear();
    // Written past the store, so only the keychain knows this token. With the marker wiped too,
    // `open` deletes the entry before it reads the secure keys.
    await SecureStore.setItemAsync('token', 'left-behind');
    await AppSharePreference.initialize();
    expect(AppSharePreference.hasToken()).toBe(false);
    expect(await SecureStore.getItemAsync('token')).toBeNull();

    // From then on the token survives restarts as before.
    await AppSharePreference.preferences.setString('token', 'new-token');
    await AppSharePreference.initialize();
    expect(AppSharePreference.token()).toBe('new-token');
  });

  test('clear removes every key, and a write fired right after it survives', async () => {
    const store = AppSharePreference.preferences;
    await store.setString('token', 't');
    await store.setString('mall', 'Grand');
    // As sign-out does: neither write is awaited before the next.
    void store.clear();
    // Awaiting this write is enough, because the queue runs it after the clear. Run side by side,
    // the removal could land last and delete the new `pushToken`.
    await store.setString('pushToken', 'push');
    await AppSharePreference.initialize();
    expect(AppSharePreference.hasToken()).toBe(false);
    expect(AppSharePreference.preferences.getString('mall')).toBeUndefined();
    expect(AppSharePreference.preferences.getString('pushToken')).toBe('push');
  });

  // A rejected promise and a synchronous throw fail at different moments. `clear` starts each
  // removal inside a `then`, which turns the throw into a rejection, so the token's removal still
  // runs.
  test.each<[string, () => Promise<void>]>([
    ['fails', () => Promise.reject(new Error('disk full'))],
    [
      'throws before it starts',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('clear removes the token even when the plain store’s removal %s', async (_, removal) => {
    const store = AppSharePreference.preferences;
    await store.setString('token', 'secret-token');
    await store.setString('mall', 'Grand');
    jest.spyOn(AsyncStorage, 'multiRemove').mockImplementationOnce(removal);

    // The failure surfaces only after both removals have settled, so the token can be checked
    // right away.
    await expect(store.clear()).rejects.toThrow('disk full');

    expect(await SecureStore.getItemAsync('token')).toBeNull();
    await AppSharePreference.initialize();
    expect(AppSharePreference.hasToken()).toBe(false);
  });
});
