import { lazy, useState, type ComponentType } from 'react';

export interface LazyScreen {
  /** The page for the route table. */
  Screen: ComponentType;
  /** Loads the page's code ahead of its first opening. */
  preload(): Promise<void>;
}

/**
 * A page whose code is loaded on first use. React's lazy page suspends on its first render
 * even when the code has already arrived, which shows the loading page for a moment; a page
 * preloaded before it opens renders at once.
 */
export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const get = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download is tried again on the next call.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => get().then((component) => ({ default: component })));

  function Screen(props: object) {
    // Chosen once per opening: a change of type later would mount the page afresh.
    const [Shown] = useState<ComponentType>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return { Screen, preload: () => get().then(() => undefined) };
}
