/** One operation of a state object: a call, and what its reply changes. */
export interface StateOperation<R, V> {
  call: () => Promise<R>;
  /** Writes the reply into the fields; what it yields is the operation's result. A throw fails. */
  apply: (reply: R) => V;
  /** The "501" test on failure; a success makes the user active again. */
  check501?: boolean;
  /** The failure text to show instead of the standard one. */
  failureMessage?: (error: unknown) => string | undefined;
  /** Raises `isLoading` while the call runs (the default). */
  showsLoading?: boolean;
  /** Shows a failure in the error fields (the default); otherwise it is only logged. */
  showsFailure?: boolean;
  /** The result belongs to what was replaced or closed meanwhile (a list, a page): not applied. */
  abandoned?: () => boolean;
  /** Runs before the failure path, to undo what the operation started. */
  failed?: (error: unknown) => void;
  /**
   * Runs last, however the operation ended (applied, failed or dropped), to release what
   * waits for it; it writes no field the screens read.
   */
  ended?: () => void;
  /** The sign-in the operation belongs to, when that began before it (the current one). */
  session?: object;
}

/** How an operation ended; `dropped`: its result belonged to an earlier sign-in or list. */
export type Outcome<V> = { kind: 'done'; value: V } | { kind: 'failed' } | { kind: 'dropped' };

/** An operation's result as its callers get it: absent unless it was applied. */
export function valueOf<V>(outcome: Outcome<V>): V | undefined {
  return outcome.kind === 'done' ? outcome.value : undefined;
}
