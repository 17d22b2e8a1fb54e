/**
 * A server list for tests of the paged lists: entries with ids, newest first, served in pages
 * of ten. It records every page asked and fails the requests a test marks.
 */
export class PagedServerFake {
  static readonly PAGE_SIZE = 10;
  /** The server's entries in the order it lists them. */
  readonly ids: number[];
  /** Every page asked, in order. */
  readonly asked: number[] = [];
  private requests = 0;

  /** `fails(n)`: whether the n-th request (from 0) fails. */
  constructor(
    total: number,
    private readonly fails: (request: number) => boolean = () => false,
  ) {
    this.ids = Array.from({ length: total }, (_, i) => total - i);
  }

  get pages(): number {
    return Math.ceil(this.ids.length / PagedServerFake.PAGE_SIZE);
  }

  /** A new entry at the top, as a new notification comes: every page moves down by one. */
  insertTop(): void {
    this.ids.unshift(Math.max(0, ...this.ids) + 1);
  }

  /** Answers a request for `page`: the ids it holds now, or the failure of a marked request. */
  ask(page: number): number[] | Error {
    this.asked.push(page);
    if (this.fails(this.requests++)) return new Error('Exception: connection error');
    const from = (page - 1) * PagedServerFake.PAGE_SIZE;
    return this.ids.slice(from, from + PagedServerFake.PAGE_SIZE);
  }
}
