import type { RouteName } from './route_params';

/**
 * What a page needs before it can open: nothing (undefined) when its code is in, else the
 * download of its code.
 */
export type PageCodeLoader = (name: RouteName) => Promise<void> | undefined;

// The route table sets the loader when it loads; below it, every page counts as loaded.
let loader: PageCodeLoader = () => undefined;
const failureListeners = new Set<(name: RouteName) => void>();

export function setPageCodeLoader(next: PageCodeLoader): void {
  loader = next;
}

/** Undefined when page `name` can open at once, else the download it waits for. */
export function pageCodeOf(name: RouteName): Promise<void> | undefined {
  return loader(name);
}

/** Tells the listeners that the code of page `name` could not be fetched for its opening. */
export function reportPageCodeFailure(name: RouteName): void {
  for (const listener of [...failureListeners]) listener(name);
}

/** Calls `listener` on each opening given up for want of its page's code; returns the unsubscribe. */
export function onPageCodeFailure(listener: (name: RouteName) => void): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}
