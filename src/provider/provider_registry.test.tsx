import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenAuthType } from '../helper/screen_auth_type';
import { createAppProviders } from './app_providers';
import { BaseProvider } from './base_provider';
import { GlobalProvider } from './global_provider';
import { MainProvider } from './main_provider';
import { NetworkReachability } from './network_reachability';
import { ProviderRegistry, ProviderScope, useProvider, useSelector } from './provider_registry';
import { SignInProvider } from './sign_in_provider';

describe('createAppProviders', () => {
  test('provides 28 state objects and the reachability value, one instance each', () => {
    const registry = createAppProviders();
    expect(registry.types).toHaveLength(29);
    expect(registry.types[0]).toBe(GlobalProvider);
    expect(registry.types[28]).toBe(NetworkReachability);
    expect(registry.get(GlobalProvider).authType).toBe(ScreenAuthType.forget_password);
    expect(registry.get(MainProvider)).not.toBeInstanceOf(BaseProvider);
    expect(registry.get(SignInProvider)).toBe(registry.get(SignInProvider));
  });

  test('every state object logs its failures under a fixed name, not its class name', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.useFakeTimers();
    const registry = createAppProviders();
    const named = registry.types.filter((type) => registry.get(type) instanceof BaseProvider);
    try {
      expect(named).toHaveLength(26);
      for (const type of named) {
        const fixed = type.name;
        // As the production bundle's minifier does.
        Object.defineProperty(type, 'name', { value: 'c', configurable: true });
        const provider = registry.get(type) as unknown as { fail(error: unknown): void };
        log.mockClear();
        provider.fail(new Error('offline'));
        Object.defineProperty(type, 'name', { value: fixed, configurable: true });
        expect(log).toHaveBeenCalledWith(`${fixed} call failed: Error: offline`);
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
    act(() => counter.bump('other'));
    expect(renders).toBe(1);
    act(() => counter.bump('count'));
    expect(screen.getByText('count 1 true')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
