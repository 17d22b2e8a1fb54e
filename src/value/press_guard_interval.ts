/** About the longest gap between the two taps of a quick double tap. */
export const DOUBLE_TAP_INTERVAL_MS = 300;

let interval = DOUBLE_TAP_INTERVAL_MS;
const armListeners = new Set<() => void>();

/**
 * How long a page or dialog just opened, or just uncovered by a close, ignores presses: the
 * second tap was meant for what lay over it or under it.
 */
export function pressGuardInterval(): number {
  return interval;
}

/** Unit tests press at once, so their set-up turns the guard off; the guard's own test turns it on. */
export function setPressGuardInterval(ms: number): void {
  interval = ms;
}

/**
 * Something has just closed (a dialog, a sheet, a page): every mounted guard ignores presses
 * again for the interval, so the second tap of a double tap on the closing control does not
 * reach what the close uncovered.
 */
export function armPressGuards(): void {
  if (interval <= 0) return;
  for (const listener of [...armListeners]) listener();
}

/** Calls `listener` on each `armPressGuards`; returns the unsubscribe. */
export function onPressGuardsArmed(listener: () => void): () => void {
  armListeners.add(listener);
  return () => armListeners.delete(listener);
}
