import type { RouteName } from '../helper/route_params';

type Preload = () => Promise<void>;

// The route table fills this when it loads. Pages that load other pages' code early ask
// here, so they need not import the table that imports them.
const preloads = new Map<RouteName, Preload>();

export function registerScreenPreload(name: RouteName, preload: Preload): void {
  preloads.set(name, preload);
}

/** Loaders of the code of every page loaded on first use, in table order. */
export function screenPreloads(): Preload[] {
  return [...preloads.values()];
}

/** Loads the code of page `name` ahead of its opening; a page of the first download has it. */
export function preloadScreen(name: RouteName): Promise<void> {
  return preloads.get(name)?.() ?? Promise.resolve();
}
