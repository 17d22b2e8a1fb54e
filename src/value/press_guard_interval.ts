/** About the longest gap between the two taps of a quick double tap. */
export const DOUBLE_TAP_INTERVAL_MS = 300;

let interval = DOUBLE_TAP_INTERVAL_MS;
const armListeners = new Set<() => void>();
// How many handlers of a person's press are running now (one, or one inside another).
let pressesRunning = 0;

/**
 * How long a page or dialog just opened, or just uncovered by a person's close, ignores
 * presses: the second tap was meant for what lay over it or under it.
 */
export function pressGuardInterval(): number {
  return interval;
}

/** Unit tests press at once, so their set-up turns the guard off; the guard's own test turns it on. */
export function setPressGuardInterval(ms: number): void {
  interval = ms;
}

/**
 * A person has just closed something (a dialog, a sheet, a page, the drawer): every mounted
 * guard ignores presses again for the interval, so the second tap of a double tap on the
 * closing control does not reach what the close uncovered.
 */
export function armPressGuards(): void {
  if (interval <= 0) return;
  for (const listener of [...armListeners]) listener();
}

/**
 * The handler of a person's press (a button, the barrier, a back arrow, the system back): a
 * close it makes before it returns is the person's.
 */
export function personsPress<A extends unknown[]>(handler: (...args: A) => void) {
  return (...args: A): void => {
    pressesRunning++;
    try {
      handler(...args);
    } finally {
      pressesRunning--;
    }
  };
}

/**
 * Something has just closed: the guards arm only when a person's press closed it. A close the
 * app makes by itself (when a reply lands, on a timer) comes after any press has returned,
 * and nobody's second tap is on its way.
 */
export function armPressGuardsOnPersonsClose(): void {
  if (pressesRunning > 0) armPressGuards();
}

/** Calls `listener` on each `armPressGuards`; returns the unsubscribe. */
export function onPressGuardsArmed(listener: () => void): () => void {
  armListeners.add(listener);
  return () => armListeners.delete(listener);
}
