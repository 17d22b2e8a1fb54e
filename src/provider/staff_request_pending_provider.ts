/*
 * Connects the pending request call to the shared paged loader. The base class keeps the list and
 * the page, and the accessors rename them for the screens.
 */
import { getStaffRequestPending } from '../api/request_service';
import type { FormRequest } from '../models/form_request';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const STAFF_PENDING: PagedSource<FormRequest, FormRequest[]> = {
  fetch: getStaffRequestPending,
  // The reply is the page's array itself, so there is nothing to unwrap.
  items: (page) => page,
};

/** The pending form requests of the manager's staff, page by page. */
export class StaffRequestPendingProvider extends PagedListProvider<FormRequest> {
  protected override readonly logName = 'StaffRequestPendingProvider';

  get staffRequestPendingList(): FormRequest[] {
    return this.list;
  }
  set staffRequestPendingList(value: FormRequest[]) {
    this.list = value;
  }

  get staffRequestPendingListPage(): number {
    return this.page;
  }
  set staffRequestPendingListPage(value: number) {
    this.page = value;
  }

  async getStaffRequestPendingList({ forceRefresh = false } = {}): Promise<
    FormRequest[] | undefined
  > {
    // Yields the items of this load only; the rows held so far are read through
    // staffRequestPendingList.
    return pageItems(await this.loadPaged(STAFF_PENDING, forceRefresh));
  }
}
