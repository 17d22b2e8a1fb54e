import { getHistoryRequest, seenHistoryService } from '../api/request_service';
import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { RequestHistory } from '../models/request_history';
import type { RequestHistoryResponse } from '../models/request_history_response';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const HISTORY: PagedSource<RequestHistory, RequestHistoryResponse> = {
  fetch: getHistoryRequest,
  items: (reply) => reply.data,
  counter: (reply) => reply.unreadCount,
};

/** The request history, page by page, with the count of entries not yet opened. */
export class RequestHistoryProvider extends PagedListProvider<RequestHistory> {
  protected override readonly logName = 'RequestHistoryProvider';

  get requestHistoryList(): RequestHistory[] {
    return this.list;
  }
  set requestHistoryList(value: RequestHistory[]) {
    this.list = value;
  }

  get requestHistoryPage(): number {
    return this.page;
  }
  set requestHistoryPage(value: number) {
    this.page = value;
  }

  get unreadCount(): number {
    return this.count;
  }
  set unreadCount(value: number) {
    this.count = value;
  }

  async getRequestHistoryList({ forceRefresh = false } = {}): Promise<
    RequestHistory[] | undefined
  > {
    return pageItems(await this.loadPaged(HISTORY, forceRefresh));
  }

  /**
   * Tells the server an entry was opened; takes the new unread count and leaves the list
   * alone. Yields the reply's entries, or nothing on failure.
   */
  async seenRequestHistroy(id: number): Promise<RequestHistory[] | undefined> {
    if (!AppSharePreference.hasToken()) return [];
    return this.markSeen(
      () => seenHistoryService(id, AppSharePreference.token()),
      (reply) => (reply.data ?? []).filter((entry): entry is RequestHistory => entry != null),
    );
  }

  /**
   * Marks the entry at `position` seen at once, before its page opens. An id that no entry
   * has, or a position outside the list (the list was replaced meanwhile), changes nothing.
   */
  updateRequestHistoryList({ requestId, position }: { requestId: number; position: number }): void {
    const known = this.list.some((entry) => entry.id === requestId);
    const entry = Number.isInteger(position) ? this.list[position] : undefined;
    if (!known || entry === undefined) {
      debugLog.write(`${this.logName} has no history entry (id, position):`, requestId, position);
      return;
    }
    debugLog.write(`${this.logName} marks a history entry seen:`, requestId);
    entry.seenCount = 1;
    this.notifyListeners();
  }
}
