import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  useRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { armPressGuards, armPressGuardsOnPersonsClose } from '../value/press_guard_interval';
import { pageCodeOf, reportPageCodeFailure } from './page_code';
import { beginOpening, currentVisit, noteTopRoute } from './page_openings';
import type { RootStackParamList, RouteName, RouteResult } from './route_params';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The name of the first route; finished flows remove everything down to it. */
export const ROOT_ROUTE = '/' satisfies RouteName;

type Params = RootStackParamList;

/** Routes opened without params, or with params that may be left out. */
export type RouteWithoutParams = {
  [N in RouteName]: undefined extends Params[N] ? N : never;
}[RouteName];

/** Routes that cannot open without their params. */
export type RouteWithParams = Exclude<RouteName, RouteWithoutParams>;

type Opened<N extends RouteName> = Promise<RouteResult<N> | undefined>;

/** The stack operations the flows need; a wrong route name or params fail to compile. */
export interface Navigation {
  /**
   * Pushes a page; resolves with what it closes with (undefined when it is simply removed).
   * A page whose code is not in yet is pushed once it is, while the page below is still on
   * top; when its code cannot be fetched, nothing opens, the failure is reported and the
   * promise resolves with undefined. So do `replace`, `replaceAllWhenLoaded` and
   * `pushAndRemoveUntil`, which resolve with whether the page opened. While an opening
   * waits, `openingsSettled` holds.
   */
  push<N extends RouteWithoutParams>(name: N, params?: Params[N]): Opened<N>;
  push<N extends RouteWithParams>(name: N, params: Params[N]): Opened<N>;
  /**
   * Closes the top page with a result for the one that pushed it; a page that closes with
   * a value names its route, `pop<'RequestProfile'>(id)`, so the value is checked.
   */
  pop<N extends RouteName = never>(result?: RouteResult<N>): void;
  /** Replaces the top page. */
  replace<N extends RouteWithoutParams>(name: N, params?: Params[N]): Promise<boolean>;
  replace<N extends RouteWithParams>(name: N, params: Params[N]): Promise<boolean>;
  /** Makes the page the only one on the stack, at once: it loads its own code if need be. */
  replaceAll<N extends RouteWithoutParams>(name: N, params?: Params[N]): void;
  replaceAll<N extends RouteWithParams>(name: N, params: Params[N]): void;
  /**
   * `replaceAll` once the page's code is in, as `replace` waits: when the code cannot be
   * fetched the stack stays as it was, so the page below can offer the opening again.
   */
  replaceAllWhenLoaded<N extends RouteWithoutParams>(name: N, params?: Params[N]): Promise<boolean>;
  replaceAllWhenLoaded<N extends RouteWithParams>(name: N, params: Params[N]): Promise<boolean>;
  /** Pushes a page after removing every route above the last one named `until`. */
  pushAndRemoveUntil<N extends RouteWithoutParams>(
    name: N,
    until?: RouteName,
    params?: Params[N],
  ): Promise<boolean>;
  pushAndRemoveUntil<N extends RouteWithParams>(
    name: N,
    until: RouteName,
    params: Params[N],
  ): Promise<boolean>;
  /** Pops every page above the first. */
  popToFirst(): void;
  /** Settles the results of pages that left the stack without `pop`. */
  onStateChange(): void;
}

// Results awaited by `push`, keyed by the pushed route's key.
const pending = new Map<string, (result: unknown) => void>();
// The top route the last state change left.
let lastTop: string | undefined;
// The top route the helper's own last dispatch left: a change to another came from elsewhere.
let dispatchedTop: string | undefined;
// The helper's dispatches under way (one may lead to another, through a page's back action).
let dispatching = 0;

function state(): NavigationState {
  const current = navigationRef.getRootState();
  if (!current) throw new Error('Navigation is not ready');
  return current;
}

type RouteEntry = PartialState<NavigationState>['routes'][number];

function entry(name: RouteName, params: object | undefined): RouteEntry {
  return { name, params };
}

const topKey = () => {
  const current = navigationRef.getRootState();
  return current?.routes[current.index]?.key;
};

/**
 * Sends a stack action and notes the route on top at once: a page opened and closed again
 * before the container reports its state still ends the visit beneath it.
 */
function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  dispatching++;
  try {
    navigationRef.dispatch(action);
  } finally {
    dispatching--;
  }
  dispatchedTop = topKey();
  noteTopRoute(dispatchedTop);
}

/** Whether the helper is changing the stack now: a page removed meanwhile is not the system back's. */
export function helperDispatching(): boolean {
  return dispatching > 0;
}

/**
 * Runs `open` at once when page `name` can open, else after its code has come, unless the
 * visit of the page the user was on has ended meanwhile (another page was on top, even if
 * the user came back); `none` is the outcome of an opening that does not happen. The page
 * below stays as it is while the code comes, with all it holds.
 */
function withPageCode<T>(name: RouteName, open: () => T, none: T): T | Promise<T> {
  const code = pageCodeOf(name);
  if (!code) return open();
  const opening = beginOpening(topKey());
  return code.then(
    () => {
      noteTopRoute(topKey());
      if (!opening.current()) return none;
      try {
        return open();
      } finally {
        opening.end();
      }
    },
    () => {
      opening.end();
      reportPageCodeFailure(name);
      return none;
    },
  );
}

/** `withPageCode` for an opening whose outcome is whether the page opened. */
function openWithPageCode(name: RouteName, open: () => void): Promise<boolean> {
  const opened = withPageCode(
    name,
    () => {
      open();
      return true;
    },
    false,
  );
  return Promise.resolve(opened);
}

function pushNow(name: RouteName, params?: object): Promise<unknown> {
  dispatch(StackActions.push(name, params));
  const key = state().routes[state().index]?.key;
  return new Promise((resolve) => {
    if (key) pending.set(key, resolve);
    else resolve(undefined);
  });
}

function replaceAllNow(name: RouteName, params?: object): void {
  dispatch(CommonActions.reset({ index: 0, routes: [entry(name, params)] }));
}

function pushAndRemoveUntilNow(name: RouteName, until: RouteName, params?: object): void {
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
  dispatch(CommonActions.reset({ index: next.length - 1, routes: next }));
}

/** The stack operations of `Navigation`, over the one native-stack navigator. */
export const navigation: Navigation = {
  push(name: RouteName, params?: object): Promise<never> {
    const closed = withPageCode(name, () => pushNow(name, params), Promise.resolve(undefined));
    // The route's result type is the caller's promise: `pop<N>` checks what resolves it.
    return Promise.resolve(closed) as Promise<never>;
  },

  pop(result?: unknown): void {
    const top = state().routes[state().index];
    const resolve = top && pending.get(top.key);
    if (top && resolve) {
      pending.delete(top.key);
      resolve(result);
    }
    if (!navigationRef.canGoBack()) return;
    // The page uncovered takes no second tap of the double tap on the back arrow; a pop the
    // app makes by itself arms nothing.
    armPressGuardsOnPersonsClose();
    dispatch(StackActions.pop());
  },

  replace(name: RouteName, params?: object): Promise<boolean> {
    return openWithPageCode(name, () => dispatch(StackActions.replace(name, params)));
  },

  replaceAll(name: RouteName, params?: object): void {
    replaceAllNow(name, params);
  },

  replaceAllWhenLoaded(name: RouteName, params?: object): Promise<boolean> {
    return openWithPageCode(name, () => replaceAllNow(name, params));
  },

  pushAndRemoveUntil(
    name: RouteName,
    until: RouteName = ROOT_ROUTE,
    params?: object,
  ): Promise<boolean> {
    return openWithPageCode(name, () => pushAndRemoveUntilNow(name, until, params));
  },

  popToFirst(): void {
    armPressGuardsOnPersonsClose();
    dispatch(StackActions.popToTop());
  },

  onStateChange(): void {
    const top = topKey();
    noteTopRoute(top);
    // A page left by other means than the helper (the system back): what is on top now takes
    // no tap meant for what was there. The helper's own changes arm by the rules above.
    if (top !== lastTop) {
      if (lastTop !== undefined && top !== dispatchedTop) armPressGuards();
      lastTop = top;
    }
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

/**
 * The visit of route `key` under way now. The function it returns stays true while that
 * route is still on top in the same visit: false once another page has come on top, even
 * after a return, and from the start when `key` was not on top. A push, a pop or a dialog
 * that follows a server call waits on it, so it never lands over a page the user went to.
 */
export function visitOf(key: string | undefined): () => boolean {
  const top = topKey();
  // Before the navigator is ready only its first page is drawn, on top: its visit is the one
  // the first look finds.
  let visit: number | undefined;
  if (top !== undefined) {
    noteTopRoute(top);
    visit = currentVisit();
  }
  if (key === undefined || (top !== undefined && top !== key)) return () => false;
  return () => {
    const now = topKey();
    noteTopRoute(now);
    visit ??= now === key ? currentVisit() : -1;
    return now === key && currentVisit() === visit;
  };
}

/**
 * `visitOf` the current page, for what a tap or a load there starts: call the function it
 * returns when the work begins, and what that work opens only while the result is true.
 */
export function useVisit(): () => () => boolean {
  const { key } = useRoute();
  return useCallback(() => visitOf(key), [key]);
}

/** The params the current page, route `N`, was opened with. */
export function useRouteParams<N extends RouteName>(): Partial<NonNullable<Params[N]>> {
  return (useRoute().params ?? {}) as Partial<NonNullable<Params[N]>>;
}

/**
 * Whether the current page is still open when called: mounted and on the stack, so false
 * from the moment it has been left. An outcome that arrives later opens nothing over the
 * page the user went back to. The function is the same on every render.
 */
export function useStillOpen(): () => boolean {
  const { key } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () =>
      mounted.current && (navigationRef.getRootState()?.routes.some((r) => r.key === key) ?? false),
    [key],
  );
}
