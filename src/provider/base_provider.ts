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
  // A sign-out's reset gives every field its first value, so this one becomes a new object:
  // a load started before the reset sees it changed and writes nothing.
  private _session: object = {};

  /** Taken before a load's await; `isCurrent` after it tells whether a reset came between. */
  protected get session(): object {
    return this._session;
  }
  protected isCurrent(session: object): boolean {
    return session === this._session;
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

/**
 * How a paged load ended. `dropped`: a forced refresh started while the page was on its way,
 * so the page (or its failure) belongs to the abandoned list and was not applied.
 */
export type PagedLoad<R, T = unknown> =
  | { kind: 'no_token' }
  | { kind: 'loaded'; reply: R; items: T[] }
  | { kind: 'failed' }
  | { kind: 'dropped' };

export interface PagedSource<T, R> {
  fetch: (page: number, token: string) => Promise<R>;
  /**
   * The page's items; null elements are dropped. `undefined` (a reply without a list) gives
   * an empty first page, and fails a later page.
   */
  items: (reply: R, page: number) => readonly (T | null | undefined)[] | null | undefined;
  /** Read a counter such as the unread count, for lists that keep one; absent keeps it. */
  counter?: (reply: R) => number | null | undefined;
  /** Take the counter from the first page only (later pages leave it as it was). */
  counterOnFirstPageOnly?: boolean;
  /** A reply that decoded but is a refusal (false) takes the failure path. */
  accept?: (reply: R) => boolean;
  /** The failure text to show instead of the standard one. */
  failureMessage?: (error: unknown) => string | undefined;
}

/** A reply the source's `accept` refused, or a later page without a list. */
export class PagedReplyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PagedReplyError';
  }
}

/** A state object paging a server list: page from 1, the list, an optional counter. */
export class PagedListProvider<T> extends BaseProvider {
  private _page = 1;
  private _list: T[] = [];
  private _count = 0;
  /**
   * Replaced at each forced refresh, and by a sign-out's reset (which gives every field its
   * first value, a new object here): a page requested before either is recognised and dropped.
   */
  private _generation: object = {};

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

  /**
   * The paged-list load: page 1 replaces the list, later pages append. A failed page puts the
   * page number back, so the next load-more asks for the same page again.
   */
  protected async loadPaged<R>(
    source: PagedSource<T, R>,
    forceRefresh = false,
  ): Promise<PagedLoad<R, T>> {
    if (!AppSharePreference.hasToken()) return { kind: 'no_token' };
    if (forceRefresh) {
      this._generation = {};
      this.page = 1;
    }
    const generation = this._generation;
    const requested = this._page;
    this.isLoading = true;
    try {
      const reply = await source.fetch(requested, AppSharePreference.token());
      if (generation !== this._generation) return this.dropped();
      if (source.accept && !source.accept(reply)) throw new PagedReplyError('refused reply');
      const received = source.items(reply, requested);
      if (received == null && requested !== 1) throw new PagedReplyError('page without a list');
      const items = (received ?? []).filter((item): item is T => item != null);
      // The reply is for the page requested, whatever the page number says by now.
      this.list = requested === 1 ? items : [...this._list, ...items];
      if (source.counter && (requested === 1 || !source.counterOnFirstPageOnly)) {
        const count = source.counter(reply);
        if (count != null) this.count = count;
      }
      this.isLoading = false;
      this.isUserActive = true;
      return { kind: 'loaded', reply, items };
    } catch (error) {
      if (generation !== this._generation) return this.dropped();
      if (requested > 1 && this._page === requested) this.page = requested - 1;
      this.fail(error, { check501: true, message: source.failureMessage?.(error) });
      return { kind: 'failed' };
    }
  }

  private dropped(): { kind: 'dropped' } {
    console.log(`${this.logName} dropped a page of the list before its refresh`);
    return { kind: 'dropped' };
  }
}

/** The page just loaded, as list getters yield it: an empty list without a token, else absent. */
export function pageItems<T>(outcome: PagedLoad<unknown, T>): T[] | undefined {
  if (outcome.kind === 'loaded') return outcome.items;
  return outcome.kind === 'no_token' ? [] : undefined;
}
