import { useCallback, useSyncExternalStore } from 'react';

/**
 * An opening that waits for its page's code. It belongs to one visit of the page it was
 * started from: once another page is on top, even if the user comes back, it opens nothing.
 */
export interface Opening {
  /** The key of the route that was on top when the opening began. */
  readonly from: string | undefined;
  /** Whether it may still open: its visit lasts and it has not ended. */
  readonly current: () => boolean;
  /** Ends it: opened, failed or given up. */
  readonly end: () => void;
}

let lastTop: string | undefined;
// Counts the changes of the route on top: a visit is one stretch of a page on top.
let visits = 0;
const inFlight = new Map<Opening, Promise<void>>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Tells the openings which route is on top now: a new top ends the visit every opening in
 * flight began in, so none of them opens later.
 */
export function noteTopRoute(top: string | undefined): void {
  if (top === lastTop) return;
  lastTop = top;
  visits++;
  if (inFlight.size === 0) return;
  for (const opening of [...inFlight.keys()]) opening.end();
}

/** The visit under way: it changes each time another route comes on top. */
export function currentVisit(): number {
  return visits;
}

/** Starts an opening from the route on top, `top`, for the page code it waits for. */
export function beginOpening(top: string | undefined): Opening {
  noteTopRoute(top);
  let release = () => {};
  const ended = new Promise<void>((resolve) => (release = resolve));
  const opening: Opening = {
    from: top,
    current: () => inFlight.has(opening),
    end: () => {
      if (!inFlight.delete(opening)) return;
      release();
      changed();
    },
  };
  inFlight.set(opening, ended);
  changed();
  return opening;
}

/** Settles once every opening in flight now has opened, failed or been left. */
export function openingsSettled(): Promise<void> {
  if (inFlight.size === 0) return Promise.resolve();
  return Promise.all(inFlight.values()).then(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether a page opened from route `key` is still waiting for its code. */
export function isOpeningFrom(key: string | undefined): boolean {
  if (key === undefined) return false;
  for (const opening of inFlight.keys()) if (opening.from === key) return true;
  return false;
}

/** `isOpeningFrom(key)`, re-rendering when it changes. */
export function useOpeningFrom(key: string | undefined): boolean {
  const snapshot = useCallback(() => isOpeningFrom(key), [key]);
  return useSyncExternalStore(subscribe, snapshot);
}
