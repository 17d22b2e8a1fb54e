/** About the longest gap between the two taps of a quick double tap. */
export const DOUBLE_TAP_INTERVAL_MS = 300;

let interval = DOUBLE_TAP_INTERVAL_MS;

/** How long a page or dialog just opened ignores presses: the second tap was meant for what lay under it. */
export function pressGuardInterval(): number {
  return interval;
}

/** Unit tests press at once, so their set-up turns the guard off; the guard's own test turns it on. */
export function setPressGuardInterval(ms: number): void {
  interval = ms;
}
