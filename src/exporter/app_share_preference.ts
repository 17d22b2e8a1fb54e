import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '../platform/secure_storage';

export type PreferenceKey = 'token' | 'baseUrl' | 'mall' | 'pushToken';

const PLAIN_KEYS: readonly PreferenceKey[] = ['baseUrl', 'mall', 'pushToken'];
const SECURE_KEYS: readonly PreferenceKey[] = ['token'];
// Kept in the plain store, which goes with the app; sign-out's clear leaves it.
const INSTALLED_MARKER = 'installed';

/**
 * The app's one key-value store. Everything is loaded into memory when it opens,
 * so reads are synchronous; writes update memory at once and reach the device later.
 */
export class PreferenceStore {
  private readonly values = new Map<PreferenceKey, string>();
  // Device writes run one after another, so a later write is never overtaken by an
  // earlier one (sign-out clears, then stores the new push token).
  private writes: Promise<void> = Promise.resolve();

  private constructor(private readonly persistent: boolean) {}

  private enqueue(write: () => Promise<void>): Promise<void> {
    if (!this.persistent) return Promise.resolve();
    const next = this.writes.then(write);
    this.writes = next.catch(() => {});
    return next;
  }

  /** A store that keeps values for this run only, for when the device's would not open. */
  static inMemory(): PreferenceStore {
    return new PreferenceStore(false);
  }

  static async open(): Promise<PreferenceStore> {
    const store = new PreferenceStore(true);
    const plain = await AsyncStorage.multiGet([...PLAIN_KEYS]);
    for (const [key, value] of plain) {
      if (value != null) store.values.set(key as PreferenceKey, value);
    }
    if ((await AsyncStorage.getItem(INSTALLED_MARKER)) == null) {
      // The iOS keychain outlives a removed app: a fresh installation restores no token.
      await Promise.all(SECURE_KEYS.map((key) => secureStorage.deleteItem(key)));
      await AsyncStorage.setItem(INSTALLED_MARKER, '1');
    }
    for (const key of SECURE_KEYS) {
      const value = await secureStorage.getItem(key);
      if (value != null) store.values.set(key, value);
    }
    return store;
  }

  getString(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }

  containsKey(key: PreferenceKey): boolean {
    return this.values.has(key);
  }

  /** An absent value removes the key. */
  setString(key: PreferenceKey, value: string | null | undefined): Promise<void> {
    const secure = SECURE_KEYS.includes(key);
    if (value == null) {
      this.values.delete(key);
      return this.enqueue(() =>
        secure ? secureStorage.deleteItem(key) : AsyncStorage.removeItem(key),
      );
    }
    this.values.set(key, value);
    return this.enqueue(() =>
      secure ? secureStorage.setItem(key, value) : AsyncStorage.setItem(key, value),
    );
  }

  clear(): Promise<void> {
    this.values.clear();
    // The token goes whatever the plain store does: left behind, the next launch would
    // restore the session that was just signed out.
    return this.enqueue(async () => {
      const removals = await Promise.allSettled(
        [
          () => AsyncStorage.multiRemove([...PLAIN_KEYS]),
          ...SECURE_KEYS.map((key) => () => secureStorage.deleteItem(key)),
        ].map((remove) => Promise.resolve().then(remove)),
      );
      const failed = removals.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) throw failed.reason;
    });
  }
}

export class AppSharePreference {
  private static _preferences: PreferenceStore | undefined;

  /** On failure the app goes on, signed out, with a store that lasts for this run only. */
  static async initialize(): Promise<void> {
    try {
      AppSharePreference._preferences = await PreferenceStore.open();
    } catch (error) {
      AppSharePreference._preferences = PreferenceStore.inMemory();
      throw error;
    }
  }

  static get preferences(): PreferenceStore {
    const store = AppSharePreference._preferences;
    if (!store) throw new Error('Preference store is not open');
    return store;
  }

  static hasToken(): boolean {
    return AppSharePreference.preferences.containsKey('token');
  }

  /** The stored access token, or the empty text when signed out. */
  static token(): string {
    return AppSharePreference.preferences.getString('token') ?? '';
  }
}
