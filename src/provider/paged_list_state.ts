/**
 * The page loads of one list that a forced refresh has not abandoned: how many loads of each
 * page are on their way, and pages that came before an earlier page.
 */
class Round<T> {
  readonly fetching = new Map<number, number>();
  readonly early = new Map<number, T[]>();
}

/** One page load: the page asked and the round it belongs to. */
export interface PageRequest {
  readonly page: number;
  readonly round: object;
}

interface OpenRequest<T> extends PageRequest {
  readonly round: Round<T>;
  open: boolean;
}

/**
 * The pages of a server list as the list shows them: page 1 first and each page after the one
 * before it, whatever order the replies come in. A page asked again replaces its own entries.
 * Plain state: the owning state object tells its listeners.
 */
export class PagedListState<T> {
  /** The page a next load asks for; list screens advance it before a load-more. */
  page = 1;
  count = 0;
  private _list: T[] = [];
  /** Entries of each page the list holds, pages 1 to n in order. */
  private sizes: number[] = [];
  private round = new Round<T>();
  /** Callers of `settled` waiting for the round on its way to go quiet. */
  private waiting: (() => void)[] = [];

  get list(): T[] {
    return this._list;
  }

  /** A list set from outside keeps its page bounds when only entries changed, else is page 1. */
  set list(value: T[]) {
    if (value.length !== this._list.length || this.sizes.length === 0) this.sizes = [value.length];
    this._list = value;
  }

  /** Whether a page load of this list is on its way: the next-page guard. */
  get isPageLoading(): boolean {
    return this.round.fetching.size > 0;
  }

  /**
   * Starts a page load: page 1 when forced (abandoning every load on its way), otherwise the
   * current page, or an earlier one the list lacks that nothing is fetching.
   */
  start(forceRefresh: boolean): PageRequest {
    if (forceRefresh) {
      this.round = new Round();
      this.page = 1;
    } else {
      this.page = this.firstMissing() ?? this.page;
    }
    const request: OpenRequest<T> = { page: this.page, round: this.round, open: true };
    const { fetching } = this.round;
    fetching.set(request.page, (fetching.get(request.page) ?? 0) + 1);
    return request;
  }

  /**
   * Settles once no page load of the list is on its way: the newest load has been placed or
   * has failed (or a sign-out dropped it). A forced refresh that replaces the loads waited for
   * is waited for in turn, since the replaced replies never reach the list.
   */
  settled(): Promise<void> {
    if (!this.isPageLoading) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** A page load has ended, however it ended (also dropped): last of its steps. */
  end(request: PageRequest): void {
    this.close(request);
    if (this.isPageLoading) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
  }

  /** A forced refresh started after this load: its page belongs to the list it replaced. */
  isAbandoned(request: PageRequest): boolean {
    return request.round !== this.round;
  }

  /**
   * Places a page: page 1 replaces the list, a held page its own entries, the next page is
   * appended; a page ahead of a missing one waits for it. With `idOf`, an entry that another
   * held page already shows (the server's list moved meanwhile) is left out.
   */
  land(request: PageRequest, items: T[], idOf?: (item: T) => unknown): void {
    this.close(request);
    const { page } = request;
    if (page === 1) {
      this._list = [];
      this.sizes = [];
    }
    if (page <= this.sizes.length) {
      this.place(page, items, idOf);
    } else {
      this.round.early.set(page, items);
    }
    for (let next = this.sizes.length + 1; this.round.early.has(next); next++) {
      const waiting = this.round.early.get(next)!;
      this.round.early.delete(next);
      this.place(next, waiting, idOf);
    }
  }

  /** A page load failed: the page number goes back so the next load-more asks it again. */
  miss(request: PageRequest): void {
    this.close(request);
    const { page } = request;
    const arrived = page <= this.sizes.length || this.round.early.has(page);
    if (page > 1 && !arrived) this.page = Math.min(this.page, page - 1);
  }

  private close(request: PageRequest): void {
    const open = request as OpenRequest<T>;
    if (!open.open) return;
    open.open = false;
    const left = (open.round.fetching.get(open.page) ?? 1) - 1;
    if (left > 0) open.round.fetching.set(open.page, left);
    else open.round.fetching.delete(open.page);
  }

  /** Puts `items` in page `page`'s place; `page` is held or the one after the last held. */
  private place(page: number, items: T[], idOf?: (item: T) => unknown): void {
    const start = this.sizes.slice(0, page - 1).reduce((sum, size) => sum + size, 0);
    const end = start + (this.sizes[page - 1] ?? 0);
    const before = this._list.slice(0, start);
    const after = this._list.slice(end);
    let entries = items;
    if (idOf) {
      const shown = new Set<unknown>([...before, ...after].map(idOf).filter((id) => id != null));
      entries = items.filter((item) => !shown.has(idOf(item)));
    }
    this._list = [...before, ...entries, ...after];
    this.sizes[page - 1] = entries.length;
  }

  /** The first page below the current one that the list lacks and no load is fetching. */
  private firstMissing(): number | undefined {
    for (let page = this.sizes.length + 1; page < this.page; page++) {
      if (!this.round.fetching.has(page) && !this.round.early.has(page)) return page;
    }
    return undefined;
  }
}
