/** Runs `run` once the app is idle; returns what cancels it. */
export type WhenIdle = (run: () => void) => () => void;

/** Without idle callbacks, a short pause stands in for an idle moment. */
export const IDLE_FALLBACK_MS = 50;

export const whenIdle: WhenIdle = (run) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run());
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(id);
};

/**
 * Starts `loads` one after another, each in an idle moment of its own, so the work they
 * bring never stands in the way of a tap. A failed load is left to the page's own first
 * use. Returns what stops the rest.
 */
export function prefetchWhenIdle(
  loads: readonly (() => Promise<unknown>)[],
  idle: WhenIdle = whenIdle,
): () => void {
  let stopped = false;
  let cancelWait = () => {};
  const from = (index: number) => {
    const load = loads[index];
    if (stopped || !load) return;
    cancelWait = idle(() => {
      void load()
        .catch(() => undefined)
        .then(() => from(index + 1));
    });
  };
  from(0);
  return () => {
    stopped = true;
    cancelWait();
  };
}
