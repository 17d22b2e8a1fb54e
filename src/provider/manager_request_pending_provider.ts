/*
 * Feeds one server call into the inherited paged list, which keeps the entries, page number and
 * loading state; the accessors only rename that list and page, so setting either notifies
 * listeners.
 */
import { getManagerRequestPending } from '../api/request_service';
import type { FormRequest } from '../models/form_request';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const OWN_PENDING: PagedSource<FormRequest, FormRequest[]> = {
  fetch: getManagerRequestPending,
  items: (page) => page,
};

/** The signed-in user's own pending form requests, page by page. */
export class ManagerRequestPendingProvider extends PagedListProvider<FormRequest> {
  protected override readonly logName = 'ManagerRequestPendingProvider';

  get managerRequestPendingList(): FormRequest[] {
    return this.list;
  }
  set managerRequestPendingList(value: FormRequest[]) {
    this.list = value;
  }

  get managerRequestPendingListPage(): number {
    return this.page;
  }
  set managerRequestPendingListPage(value: number) {
    this.page = value;
  }

  async getManagerRequestPendingList({ forceRefresh = false } = {}): Promise<
    FormRequest[] | undefined
  > {
    // Yields just the page that arrived, not the whole list: empty without a token, undefined
    // after a failed or dropped load.
    return pageItems(await this.loadPaged(OWN_PENDING, forceRefresh));
  }
}
