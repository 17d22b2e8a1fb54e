/*
 * Checks the registry that holds one state object per class, both as the app sets it up and with
 * small classes defined here. Objects are created on first request, read by components through
 * hooks under a ProviderScope, and put back to their initial values by `resetAll` at sign-out. The
 * reset tests change fields first and add listeners afterwards, so that the recorded notifications
 * come from the reset alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { debugLog } from '../debug_log';
import { ScreenAuthType } from '../helper/screen_auth_type';
import { createAppProviders } from './app_providers';
import { BaseProvider } from './base_provider';
import { PagedListProvider } from './paged_list_provider';
import { GlobalProvider } from './global_provider';
import { MainProvider } from './main_provider';
import { MallProvider } from './mall_provider';
import { Mall } from '../models/mall';
import { NetworkReachability } from './network_reachability';
import { ProviderRegistry, ProviderScope, useProvider, useSelector } from './provider_registry';
import { SignInProvider } from './sign_in_provider';
import { APP_STATE_TYPES } from '../test_support/app_state_types';
import { DARA } from '../test_support/profile_fixture';

describe('createAppProviders', () => {
  test('sets up the global state and the reachability value; any other is made once, on first use', () => {
    const registry = createAppProviders();
    // Asking for a type registers it, so this list has to be read before any `get` of another
    // class.
    expect(registry.types).toEqual([GlobalProvider, NetworkReachability]);
    expect(registry.get(GlobalProvider).authType).toBe(ScreenAuthType.forget_password);
    const signIn = registry.get(SignInProvider);
    expect(signIn.isLoading).toBe(false);
    expect(registry.get(SignInProvider)).toBe(signIn);
    expect(registry.get(MainProvider)).not.toBeInstanceOf(BaseProvider);
    expect(registry.types).toEqual([
      GlobalProvider,
      NetworkReachability,
      SignInProvider,
      MainProvider,
    ]);
    // A state class added to or removed from the shared list needs this number changed, and the 26
    // below too if it extends BaseProvider.
    expect(APP_STATE_TYPES).toHaveLength(29);
    for (const type of APP_STATE_TYPES) expect(registry.get(type)).toBe(registry.get(type));
  });

  test('every state object logs its failures under a fixed name, not its class name', () => {
    const log = jest.spyOn(debugLog, 'print').mockImplementation(() => {});
    jest.useFakeTimers();
    const registry = createAppProviders();
    // Filtering also creates every object, so construction happens under the real class names and
    // only the failure below runs under the changed one.
    const named = APP_STATE_TYPES.filter((type) => registry.get(type) instanceof BaseProvider);
    try {
      expect(named).toHaveLength(26);
      for (const type of named) {
        // The source name doubles as the expected log name, so a class's `logName` must equal its
        // class name. For SignInProvider the line is 'SignInProvider call failed: Error'; a name
        // read from the class at run time would give 'c' instead.
        const fixed = type.name;
        // As the production bundle's minifier does.
        Object.defineProperty(type, 'name', { value: 'c', configurable: true });
        const provider = registry.get(type) as unknown as { fail(error: unknown): void };
        log.mockClear();
        provider.fail(new Error('offline'));
        // Restored before the assertion, so a failing expectation can't leave the class renamed
        // for later tests.
        Object.defineProperty(type, 'name', { value: fixed, configurable: true });
        expect(log).toHaveBeenCalledWith(`${fixed} call failed: Error`);
      }
    } finally {
      jest.useRealTimers();
      log.mockRestore();
    }
  });
});

describe('useSelector', () => {
  class Counter extends BaseProvider {
    count = 0;
    other = 0;
    bump(field: 'count' | 'other') {
      // Either field notifies, so a change to `other` does reach the selector's subscription and
      // only the comparison can stop a render.
      this[field] += 1;
      this.notifyListeners();
    }
  }

  test('re-renders only when the selected value changes', () => {
    const registry = new ProviderRegistry();
    const counter = registry.register(Counter, new Counter());
    let renders = 0;
    function View() {
      renders += 1;
      const count = useSelector(Counter, (c) => c.count);
      const same = useProvider(Counter);
      return <Text>{`count ${count} ${same === counter}`}</Text>;
    }
    render(
      <ProviderScope registry={registry}>
        <View />
      </ProviderScope>,
    );
    // The selector runs again and yields 0 as before, which counts as equal, so the render count
    // stays at 1. Bumping `count` gives 1 and the second render.
    act(() => counter.bump('other'));
    expect(renders).toBe(1);
    act(() => counter.bump('count'));
    expect(screen.getByText('count 1 true')).toBeTruthy();
    expect(renders).toBe(2);
  });
});

describe('resetAll', () => {
  // A state object as the convention has it: plain fields with first values in initialisers.
  class Inbox extends PagedListProvider<string> {
    protected override readonly logName = 'Inbox';
    unread = 0;
    tags: string[] = [];
    selected: string | undefined;
    /**
     * TypeScript's `private` leaves an ordinary own property, which the reset can find by its key.
     * The accessor pair lives on the prototype, so the reset writes `_filter` directly and the
     * setter's notification isn't triggered halfway.
     */
    private _filter = 'all';
    get filter(): string {
      return this._filter;
    }
    set filter(value: string) {
      this._filter = value;
      this.notifyListeners();
    }
  }

  test('puts every field back to a fresh object value and keeps the listeners', () => {
    const registry = new ProviderRegistry();
    const inbox = registry.register(Inbox, new Inbox());
    // Kept for an identity check: a reset that merely emptied this array would still change what
    // its earlier holders see.
    const firstTags = inbox.tags;
    inbox.list = ['a', 'b'];
    inbox.page = 3;
    inbox.count = 7;
    inbox.unread = 2;
    inbox.tags.push('x');
    inbox.selected = 'a';
    inbox.filter = 'mine';
    inbox.isLoading = true;
    inbox.isUserActive = false;
    // Returns what a listener sees at the moment it is told. The result [0, 1] shows the fields
    // were already reset, and a single call shows there was one notification, not one per field.
    const told = jest.fn(() => [inbox.list.length, inbox.page]);
    inbox.addListener(told);

    registry.resetAll();

    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveReturnedWith([0, 1]);
    expect([inbox.count, inbox.unread, inbox.selected, inbox.filter]).toEqual([
      0,
      0,
      undefined,
      'all',
    ]);
    expect([inbox.isLoading, inbox.hasError, inbox.errorMessage, inbox.isUserActive]).toEqual([
      false,
      false,
      '',
      true,
    ]);
    // A fresh list, not the one the first user's screens held.
    expect(inbox.tags).toEqual([]);
    expect(inbox.tags).not.toBe(firstTags);
    expect(registry.get(Inbox)).toBe(inbox);
    // A second call proves that the listener set was left out of the reset.
    inbox.filter = 'later';
    expect(told).toHaveBeenCalledTimes(2);
  });

  test('resets the account state objects but not the reachability value', () => {
    const registry = createAppProviders();
    const signIn = registry.get(SignInProvider);
    const global = registry.get(GlobalProvider);
    const malls = registry.get(MallProvider);
    const reachability = registry.get(NetworkReachability);
    signIn.user = DARA;
    signIn.phone = '+6281210000002';
    signIn.password = 'Staff@2024';
    signIn.isActive = false;
    signIn.updateMenuLength(6);
    global.authType = ScreenAuthType.sign_in;
    malls.malls = [new Mall()];
    // Set before the listener is added, so any call it receives would have to come from the reset,
    // which skips kept objects for both values and notifications.
    reachability.value = 'wifi';
    const seen: unknown[] = [];
    signIn.addListener(() => seen.push(signIn.user));
    const reachabilityTold = jest.fn();
    reachability.addListener(reachabilityTold);

    registry.resetAll();

    expect([
      signIn.user,
      signIn.phone,
      signIn.password,
      signIn.isActive,
      signIn.menuLength,
    ]).toEqual([undefined, undefined, undefined, true, 9]);
    // One entry, already undefined: the listener was told once, after the user had been cleared.
    expect(seen).toEqual([undefined]);
    expect(global.authType).toBe(ScreenAuthType.forget_password);
    expect(malls.malls).toBeUndefined();
    expect(reachability.value).toBe('wifi');
    expect(reachabilityTold).not.toHaveBeenCalled();
  });
});
