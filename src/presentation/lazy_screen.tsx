import { Suspense, lazy, useState, type ComponentType } from 'react';

import { RetryBoundary } from '../components/retry_boundary';
import { ScreenLoading } from '../components/screen_loading';

export interface LazyScreen {
  /** The page for the route table. */
  Screen: ComponentType;
  /** Loads the page's code ahead of its first opening. */
  preload(): Promise<void>;
  /** Whether the page's code is in, so that it renders at once. */
  isLoaded(): boolean;
}

/** A page's code that could not be fetched. */
class PageCodeError extends Error {
  constructor(cause: unknown) {
    super('The code of a page could not be loaded', { cause });
    this.name = 'PageCodeError';
  }
}

const isPageCodeError = (error: unknown) => error instanceof PageCodeError;

/**
 * A page whose code is loaded on first use. React's lazy page suspends on its first render
 * even when the code has already arrived, which shows the loading page for a moment; a page
 * preloaded before it opens renders at once. A page opened before its code is in and whose
 * download fails shows "try again" in its place, which downloads it again.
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
  // React's lazy page keeps a failed load for good: each failure makes a new one.
  const makeLazy = () =>
    lazy(() =>
      get().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Lazy = makeLazy();
          throw new PageCodeError(error);
        },
      ),
    );
  let Lazy = makeLazy();

  function Screen(props: object) {
    // Chosen once per opening: a change of type later would mount the page afresh. The
    // boundary and the fallback sit inside, so that the choice outlives the loading.
    const [Shown, setShown] = useState<ComponentType>(() => loaded ?? Lazy);
    return (
      <RetryBoundary catches={isPageCodeError} onRetry={() => setShown(() => loaded ?? Lazy)}>
        <Suspense fallback={<ScreenLoading />}>
          <Shown {...props} />
        </Suspense>
      </RetryBoundary>
    );
  }
  return {
    Screen,
    preload: () => get().then(() => undefined),
    isLoaded: () => loaded !== undefined,
  };
}
