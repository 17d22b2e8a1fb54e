import { appText } from '../app_config';
import { debugLog } from '../debug_log';
import { AppString } from '../value/app_string';
import { ChangeNotifier } from './change_notifier';
import type { Outcome, StateOperation } from './state_operation';

export { valueOf, type Outcome, type StateOperation } from './state_operation';

export const ERROR_RESET_MS = 3000;

export interface FailureOptions {
  /** Shown instead of the standard "something_wrong" text. */
  message?: string;
  /** A failure whose text contains "501" means the server no longer accepts the user. */
  check501?: boolean;
}

/** The four fields every screen-facing state object shares, and its one way to run a call. */
export class BaseProvider extends ChangeNotifier {
  /** Fixed name for log lines: class names are minified in production bundles. */
  protected readonly logName: string = 'BaseProvider';
  private _isLoading = false;
  private _hasError = false;
  private _errorMessage = '';
  private _isUserActive = true;
  // A sign-out's reset gives every field its first value, so this one becomes a new object:
  // an operation started before the reset sees it changed and writes nothing.
  private _session: object = {};
  /** Operations raising `isLoading` that have not ended: it falls when the last one ends. */
  private _loadingOperations = 0;

  /** The current sign-in, for an operation whose result comes by later callbacks. */
  protected get session(): object {
    return this._session;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }
  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  get hasError(): boolean {
    return this._hasError;
  }
  set hasError(value: boolean) {
    this._hasError = value;
    this.notifyListeners();
  }

  get errorMessage(): string {
    return this._errorMessage;
  }
  set errorMessage(value: string) {
    this._errorMessage = value;
    this.notifyListeners();
  }

  get isUserActive(): boolean {
    return this._isUserActive;
  }
  set isUserActive(value: boolean) {
    this._isUserActive = value;
    this.notifyListeners();
  }

  resetError(): void {
    this.errorMessage = '';
    this.hasError = false;
  }

  /**
   * Runs one operation: raises `isLoading`, awaits the call, then applies the reply or takes
   * the failure path. A reply or failure that comes after a sign-out's reset belongs to the
   * previous user: it writes nothing, not even `isLoading`. `isLoading` stays up while any
   * other operation of this object still runs.
   */
  protected async operate<R, V>(operation: StateOperation<R, V>): Promise<Outcome<V>> {
    const session = operation.session ?? this._session;
    let loading = operation.showsLoading ?? true;
    const endLoading = () => {
      if (!loading) return;
      loading = false;
      this._loadingOperations -= 1;
      this.isLoading = this._loadingOperations > 0;
    };
    if (loading) {
      this._loadingOperations += 1;
      this.isLoading = true;
    }
    try {
      const reply = await operation.call();
      if (session !== this._session) return this.dropped('an earlier sign-in');
      if (operation.abandoned?.()) {
        endLoading();
        return this.dropped('an abandoned call');
      }
      const value = operation.apply(reply);
      endLoading();
      if (operation.check501) this.isUserActive = true;
      return { kind: 'done', value };
    } catch (error) {
      if (session !== this._session) return this.dropped('an earlier sign-in');
      if (operation.abandoned?.()) {
        endLoading();
        return this.dropped('an abandoned call');
      }
      endLoading();
      operation.failed?.(error);
      if (operation.showsFailure ?? true) {
        this.fail(error, {
          check501: operation.check501,
          message: operation.failureMessage?.(error),
        });
      } else {
        debugLog.write(`${this.logName} call failed:`, error);
      }
      return { kind: 'failed' };
    } finally {
      operation.ended?.();
    }
  }

  /** The standard failure path: show the message, reset it three seconds later, yield nothing. */
  protected fail(error: unknown, options: FailureOptions = {}): undefined {
    this.errorMessage = options.message ?? appText(AppString.something_wrong);
    if (options.check501 && String(error).includes('501') && this._isUserActive) {
      this.isUserActive = false;
    }
    this.hasError = true;
    setTimeout(() => this.resetError(), ERROR_RESET_MS);
    debugLog.write(`${this.logName} call failed:`, error);
    return undefined;
  }

  private dropped(owner: string): { kind: 'dropped' } {
    debugLog.write(`${this.logName} dropped a reply of ${owner}`);
    return { kind: 'dropped' };
  }
}
