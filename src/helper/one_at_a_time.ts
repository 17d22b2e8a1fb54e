import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { isOpeningFrom, openingsSettled } from './page_openings';

/**
 * Runs behind a gate per key: a run under a key that is still running does nothing, so a
 * second tap never repeats what the first is still doing. A run lasts until its task has
 * settled, whether it succeeded or failed, and a page it opened has opened: on the web the
 * page's code may still be coming after the call that led there has answered.
 */
export class OneAtATime<K> {
  private readonly running = new Set<K>();

  /** Whether a run under `key` has not settled yet. */
  busy(key: K): boolean {
    return this.running.has(key);
  }

  async run(key: K, task: () => Promise<void>): Promise<void> {
    if (this.running.has(key)) return;
    this.running.add(key);
    try {
      await task();
    } finally {
      // Opened, failed or left: the page is no longer waiting for its code.
      await openingsSettled();
      this.running.delete(key);
    }
  }
}

/** `run` behind one gate: a call while an earlier one is still running does nothing. */
export function oneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const gate = new OneAtATime<null>();
  return (...args) => gate.run(null, () => run(...args));
}

/**
 * `oneAtATime` for a component's action: one gate for the component's life, running the
 * action of the render that was tapped.
 */
export function useOneAtATime<A extends unknown[]>(
  run: (...args: A) => Promise<void>,
): (...args: A) => Promise<void> {
  const [gate] = useState(() => new OneAtATime<null>());
  return (...args) => gate.run(null, () => run(...args));
}

// One gate per page on the stack, by route key: the page's bar, body and drawer share it.
const pageGates = new OneAtATime<string>();

/**
 * The gate of the page the caller is drawn on, shared by all its parts: a tap goes ahead
 * only while no other tap of the page runs and no page opened from it waits for its code,
 * and then holds the others until what it waits for first (a permission) has answered and
 * the page it opened has opened or its code failed. What a tap sets for the next page (the
 * flow under way, the typed sign-in) is set by that one alone. A tap hands over a push's
 * promise only through `void`: that one settles when the page closes.
 */
export function usePageOneAtATime(): (tap: () => void | Promise<void>) => Promise<void> {
  const { key } = useRoute();
  return (tap) => {
    // Opened by a part outside the gate, such as a list row under the page's cover.
    if (isOpeningFrom(key)) return Promise.resolve();
    return pageGates.run(key, async () => tap());
  };
}
