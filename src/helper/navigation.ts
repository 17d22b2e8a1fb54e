import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

export type RouteParams = Record<string, unknown>;
type Routes = Record<string, RouteParams | undefined>;

export const navigationRef = createNavigationContainerRef<Routes>();

/** The name of the first route; finished flows remove everything down to it. */
export const ROOT_ROUTE = '/';

// Results awaited by `push`, keyed by the pushed route's key.
const pending = new Map<string, (result: unknown) => void>();

function state(): NavigationState {
  const current = navigationRef.getRootState();
  if (!current) throw new Error('Navigation is not ready');
  return current;
}

type RouteEntry = PartialState<NavigationState>['routes'][number];

function entry(name: string, params?: RouteParams): RouteEntry {
  return { name, params };
}

/** The stack operations the flows need, over the one native-stack navigator. */
export const navigation = {
  /** Pushes a page; resolves with what it closes with (undefined when it is simply removed). */
  push<R = unknown>(name: string, params?: RouteParams): Promise<R | undefined> {
    navigationRef.dispatch(StackActions.push(name, params));
    const key = state().routes[state().index]?.key;
    return new Promise((resolve) => {
      if (key) pending.set(key, resolve as (result: unknown) => void);
      else resolve(undefined);
    });
  },

  /** Closes the top page with a result for the one that pushed it. */
  pop(result?: unknown): void {
    const top = state().routes[state().index];
    const resolve = top && pending.get(top.key);
    if (top && resolve) {
      pending.delete(top.key);
      resolve(result);
    }
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  },

  /** Replaces the top page. */
  replace(name: string, params?: RouteParams): void {
    navigationRef.dispatch(StackActions.replace(name, params));
  },

  /** Makes the page the only one on the stack. */
  replaceAll(name: string, params?: RouteParams): void {
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [entry(name, params)] }));
  },

  /** Pushes a page after removing every route above the last one named `until`. */
  pushAndRemoveUntil(name: string, until: string = ROOT_ROUTE, params?: RouteParams): void {
    const routes = state().routes;
    let keep = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i]?.name === until) {
        keep = i;
        break;
      }
    }
    const kept: RouteEntry[] = routes
      .slice(0, keep + 1)
      .map((r) => ({ key: r.key, name: r.name, params: r.params }));
    const next = [...kept, entry(name, params)];
    navigationRef.dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
  },

  popToFirst(): void {
    navigationRef.dispatch(StackActions.popToTop());
  },

  /** Settles the results of pages that left the stack without `pop`. */
  onStateChange(): void {
    const root = navigationRef.getRootState();
    const alive = new Set(root?.routes.map((r) => r.key) ?? []);
    for (const [key, resolve] of pending) {
      if (!alive.has(key)) {
        pending.delete(key);
        resolve(undefined);
      }
    }
  },
};

/** The params the current page was opened with. */
export function useRouteParams<P extends RouteParams>(): Partial<P> {
  return (useRoute().params ?? {}) as Partial<P>;
}
