import {
  createContext,
  useCallback,
  useContext,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { ChangeNotifier } from './change_notifier';

/** A state object's class: the registry's key, and how a fresh object is made. */
export type ProviderClass<T extends ChangeNotifier> = new () => T;

export interface RegisterOptions {
  /** Left alone by `resetAll`: it mirrors the device, not the signed-in user. */
  keepOnReset?: boolean;
}

// The notifier's own fields (its listener set) belong to the subscribers, not to the state.
const NOTIFIER_FIELDS: ReadonlySet<string> = new Set(Object.keys(new ChangeNotifier()));

/**
 * Gives `instance` the field values of a fresh object of its class. State objects keep
 * their state in plain instance fields whose first values are their initialisers; a field
 * the fresh object lacks goes back to undefined.
 */
function resetFields(instance: ChangeNotifier): void {
  const Type = instance.constructor as new () => ChangeNotifier;
  const fresh = new Type() as unknown as Record<string, unknown>;
  const target = instance as unknown as Record<string, unknown>;
  for (const key of new Set([...Object.keys(target), ...Object.keys(fresh)])) {
    if (!NOTIFIER_FIELDS.has(key)) target[key] = fresh[key];
  }
}

/**
 * The app-wide state objects, one instance per class for the whole run. Start-up registers
 * the few it sets up; any other is created, in its first state, when first asked for, so
 * its code can come with the first page that uses it.
 */
export class ProviderRegistry {
  private readonly instances = new Map<ProviderClass<ChangeNotifier>, ChangeNotifier>();
  private readonly kept = new Set<ChangeNotifier>();

  register<T extends ChangeNotifier>(
    type: ProviderClass<T>,
    instance: T,
    options: RegisterOptions = {},
  ): T {
    if (this.instances.has(type)) throw new Error(`${type.name} is already registered`);
    this.instances.set(type, instance);
    if (options.keepOnReset) this.kept.add(instance);
    return instance;
  }

  /**
   * Puts every state object back to its first state (sign-out), keeping the same objects
   * and their listeners; the listeners are told once every object has been reset. Objects
   * not created yet are in their first state already.
   */
  resetAll(): void {
    const reset = [...this.instances.values()].filter((instance) => !this.kept.has(instance));
    for (const instance of reset) resetFields(instance);
    for (const instance of reset) instance.notifyListeners();
  }

  get<T extends ChangeNotifier>(type: ProviderClass<T>): T {
    const instance = this.instances.get(type) as T | undefined;
    return instance ?? this.register(type, new type());
  }

  /** The classes of the objects registered or created so far, in that order. */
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
