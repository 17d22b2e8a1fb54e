/**
 * Runs behind a gate per key: a run under a key that is still running does nothing, so a
 * second tap never repeats what the first is still doing. The key opens again once its run
 * has settled, whether it succeeded or failed.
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
