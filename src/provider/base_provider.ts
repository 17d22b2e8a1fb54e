import { appText } from '../app_config';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import { AppString } from '../value/app_string';
import { ChangeNotifier } from './change_notifier';
import { pageLoad, pagedLoadOf, type PagedLoad, type PagedSource } from './page_load';
import { PagedListState } from './paged_list_state';
import { valueOf, type Outcome, type StateOperation } from './state_operation';

export { PagedReplyError, pageItems, type PagedLoad, type PagedSource } from './page_load';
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
        return this.dropped('a refreshed list');
      }
      const value = operation.apply(reply);
      endLoading();
      if (operation.check501) this.isUserActive = true;
      return { kind: 'done', value };
    } catch (error) {
      if (session !== this._session) return this.dropped('an earlier sign-in');
      if (operation.abandoned?.()) {
        endLoading();
        return this.dropped('a refreshed list');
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

/** A state object paging a server list: page from 1, the list, an optional counter. */
export class PagedListProvider<T> extends BaseProvider {
  // A sign-out's reset puts a new one in place: pages on their way land in the old one.
  private _pages = new PagedListState<T>();

  get page(): number {
    return this._pages.page;
  }
  set page(value: number) {
    this._pages.page = value;
    this.notifyListeners();
  }

  get list(): T[] {
    return this._pages.list;
  }
  set list(value: T[]) {
    this._pages.list = value;
    this.notifyListeners();
  }

  get count(): number {
    return this._pages.count;
  }
  set count(value: number) {
    this._pages.count = value;
    this.notifyListeners();
  }

  /** Whether a page of the list is on its way, whatever else of this object is loading. */
  get isPageLoading(): boolean {
    return this._pages.isPageLoading;
  }

  /**
   * The paged-list load: page 1 replaces the list, later pages land in page order, a page the
   * list holds replaces its entries. A failed page puts the page number back, so the next
   * load-more asks for the same page again.
   */
  protected async loadPaged<R>(
    source: PagedSource<T, R>,
    forceRefresh = false,
  ): Promise<PagedLoad<R, T>> {
    if (!AppSharePreference.hasToken()) return { kind: 'no_token' };
    const load = pageLoad(this._pages, source, forceRefresh, () => this.notifyListeners());
    return pagedLoadOf(await this.operate(load));
  }

  /** A call that marks an entry seen: it takes the reply's unread count and keeps the list. */
  protected async markSeen<R extends { unreadCount?: number }, V>(
    call: () => Promise<R>,
    result: (reply: R) => V,
  ): Promise<V | undefined> {
    const outcome = await this.operate({
      call,
      apply: (reply) => {
        if (reply.unreadCount != null) this.count = reply.unreadCount;
        return result(reply);
      },
      check501: true,
    });
    return valueOf(outcome);
  }
}

/** The next-page guard of list screens: whether a page of the object's list is on its way. */
export function isLoadingPage(provider: BaseProvider): boolean {
  return provider instanceof PagedListProvider ? provider.isPageLoading : provider.isLoading;
}
