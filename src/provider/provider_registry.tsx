import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import type { ChangeNotifier } from './change_notifier';

// Constructors of any signature: the registry keys instances by their class.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- class keys take any arguments
export type ProviderClass<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

/** The app-wide state objects, one instance per class, created once at start-up. */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();

  register<T extends ChangeNotifier>(type: ProviderClass<T>, instance: T): T {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    return instance;
  }

  get<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const instance = this.instances.get(type);
    if (!instance) throw new Error(`${type.name} is not provided`);
    return instance as T;
  }

  get types(): ProviderClass<ChangeNotifier>[] {
    return [...this.instances.keys()];
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProviderScope({
  registry,
  children,
}: {
  registry: ProviderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ProviderScope above this component');
  return registry;
}

/** The state object of this type, without listening to it. */
export function useProvider<T extends ChangeNotifier>(type: ProviderClass<T>): T {
  return useRegistry().get(type);
}

/** One value derived from a state object; re-renders only when that value changes. */
export function useSelector<T extends ChangeNotifier, S>(
  type: ProviderClass<T>,
  select: (provider: T) => S,
  isEqual: (a: S, b: S) => boolean = Object.is,
): S {
  const provider = useProvider(type);
  const last = useRef<{ value: S } | null>(null);
  const getSnapshot = () => {
    const next = select(provider);
    if (last.current && isEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  const subscribe = useCallback(
    (onChange: () => void) => provider.addListener(onChange),
    [provider],
  );
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
