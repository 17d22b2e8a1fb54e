import { AppSharePreference } from '../exporter/app_share_preference';
import { BaseProvider } from './base_provider';
import { pageLoad, pagedLoadOf, type PagedLoad, type PagedSource } from './page_load';
import { PagedListState } from './paged_list_state';
import { valueOf } from './state_operation';

export { PagedReplyError, pageItems, type PagedLoad, type PagedSource } from './page_load';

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
