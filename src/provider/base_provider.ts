import { appText } from '../app_config';
import { AppSharePreference } from '../exporter/app_share_preference';
import { describeError } from '../exceptions/transport_error';
import { AppString } from '../value/app_string';
import { ChangeNotifier } from './change_notifier';

export const ERROR_RESET_MS = 3000;

export interface FailureOptions {
  /** Shown instead of the standard "something_wrong" text. */
  message?: string;
  /** A failure whose text contains "501" means the server no longer accepts the user. */
  check501?: boolean;
}

/** The four fields every screen-facing state object shares, and its failure path. */
export class BaseProvider extends ChangeNotifier {
  /** Fixed name for log lines: class names are minified in production bundles. */
  protected readonly logName: string = 'BaseProvider';
  private _isLoading = false;
  private _hasError = false;
  private _errorMessage = '';
  private _isUserActive = true;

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

  /** The standard failure path: show the message, reset it three seconds later, yield nothing. */
  protected fail(error: unknown, options: FailureOptions = {}): undefined {
    this.isLoading = false;
    this.errorMessage = options.message ?? appText(AppString.something_wrong);
    if (options.check501 && String(error).includes('501') && this._isUserActive) {
      this.isUserActive = false;
    }
    this.hasError = true;
    setTimeout(() => this.resetError(), ERROR_RESET_MS);
    console.log(`${this.logName} call failed: ${describeError(error)}`);
    return undefined;
  }
}

export type PagedLoad<R> = { kind: 'no_token' } | { kind: 'loaded'; reply: R } | { kind: 'failed' };

export interface PagedSource<T, R> {
  fetch: (page: number, token: string) => Promise<R>;
  items: (reply: R) => T[];
  /** Read a counter such as the unread count, for lists that keep one. */
  counter?: (reply: R) => number;
}

/** A state object paging a server list: page from 1, the list, an optional counter. */
export class PagedListProvider<T> extends BaseProvider {
  private _page = 1;
  private _list: T[] = [];
  private _count = 0;

  get page(): number {
    return this._page;
  }
  set page(value: number) {
    this._page = value;
    this.notifyListeners();
  }

  get list(): T[] {
    return this._list;
  }
  set list(value: T[]) {
    this._list = value;
    this.notifyListeners();
  }

  get count(): number {
    return this._count;
  }
  set count(value: number) {
    this._count = value;
    this.notifyListeners();
  }

  /** The paged-list load: page 1 replaces the list, later pages append. */
  protected async loadPaged<R>(
    source: PagedSource<T, R>,
    forceRefresh = false,
  ): Promise<PagedLoad<R>> {
    if (!AppSharePreference.hasToken()) return { kind: 'no_token' };
    if (forceRefresh) this.page = 1;
    this.isLoading = true;
    try {
      const reply = await source.fetch(this._page, AppSharePreference.token());
      const items = source.items(reply);
      this.list = this._page === 1 ? items : [...this._list, ...items];
      if (source.counter) this.count = source.counter(reply);
      this.isLoading = false;
      this.isUserActive = true;
      return { kind: 'loaded', reply };
    } catch (error) {
      this.fail(error, { check501: true });
      return { kind: 'failed' };
    }
  }
}
