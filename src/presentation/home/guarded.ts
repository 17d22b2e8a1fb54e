import { debugLog } from '../../debug_log';

/** What failed, in fixed words for the log. */
export type FailureKind =
  | 'push handler'
  | 'update check'
  | 'menu target'
  | 'start-up'
  | 'permission check'
  | 'check update';

/** Runs `action`; a throw or a rejection is logged by kind and goes no further. */
export function guarded(kind: FailureKind, action: () => unknown): void {
  const failed = (error: unknown) => debugLog.write(`Home: ${kind} failed:`, error);
  try {
    const result = action();
    if (result instanceof Promise) result.catch(failed);
  } catch (error) {
    failed(error);
  }
}
