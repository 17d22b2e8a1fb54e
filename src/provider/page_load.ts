import { AppSharePreference } from '../exporter/app_share_preference';
import type { PagedListState } from './paged_list_state';
import type { Outcome, StateOperation } from './state_operation';

/**
 * How a paged load ended. `dropped`: a forced refresh or a sign-out came while the page was on
 * its way, so the page (or its failure) belongs to a list no longer shown and was not applied.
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
  /** The entry's identity, for lists whose pages move while they are shown: none shows twice. */
  idOf?: (item: T) => unknown;
}

/** A reply the source's `accept` refused, or a later page without a list. */
export class PagedReplyError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'PagedReplyError';
  }
}

/**
 * The state operation loading one page of `list`, to run at once with `BaseProvider.operate`.
 * `changed` tells the owner's listeners after each change of the list.
 */
export function pageLoad<T, R>(
  list: PagedListState<T>,
  source: PagedSource<T, R>,
  forceRefresh: boolean,
  changed: () => void,
): StateOperation<R, { reply: R; items: T[] }> {
  // The page may have gone back to 1: the loading flag, raised next, tells the listeners.
  const request = list.start(forceRefresh);
  return {
    call: () => source.fetch(request.page, AppSharePreference.token()),
    abandoned: () => list.isAbandoned(request),
    apply: (reply) => {
      if (source.accept && !source.accept(reply)) throw new PagedReplyError('refused reply');
      const received = source.items(reply, request.page);
      if (received == null && request.page !== 1) throw new PagedReplyError('page without a list');
      const items = (received ?? []).filter((item): item is T => item != null);
      list.land(request, items, source.idOf);
      if (source.counter && (request.page === 1 || !source.counterOnFirstPageOnly)) {
        const count = source.counter(reply);
        if (count != null) list.count = count;
      }
      changed();
      return { reply, items };
    },
    failed: () => {
      list.miss(request);
      changed();
    },
    ended: () => list.end(request),
    check501: true,
    failureMessage: source.failureMessage,
  };
}

/** The paged form of a page load's outcome. */
export function pagedLoadOf<R, T>(outcome: Outcome<{ reply: R; items: T[] }>): PagedLoad<R, T> {
  return outcome.kind === 'done' ? { kind: 'loaded', ...outcome.value } : outcome;
}

/** The page just loaded, as list getters yield it: an empty list without a token, else absent. */
export function pageItems<T>(outcome: PagedLoad<unknown, T>): T[] | undefined {
  if (outcome.kind === 'loaded') return outcome.items;
  return outcome.kind === 'no_token' ? [] : undefined;
}
