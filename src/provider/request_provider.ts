import { getrequestList } from '../api/request_service';
import type { RequestList } from '../models/request_list';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const FORMS: PagedSource<RequestList, RequestList[]> = {
  fetch: getrequestList,
  items: (page) => page,
};

/** The form templates a user can fill in, page by page. */
export class RequestProvider extends PagedListProvider<RequestList> {
  protected override readonly logName = 'RequestProvider';

  get requestList(): RequestList[] {
    return this.list;
  }
  set requestList(value: RequestList[]) {
    this.list = value;
  }

  get requestPage(): number {
    return this.page;
  }
  set requestPage(value: number) {
    this.page = value;
  }

  /** Loads the current page (page 1 when forced); yields that page, or nothing on failure. */
  async getRequestList({ forceRefresh = false } = {}): Promise<RequestList[] | undefined> {
    return pageItems(await this.loadPaged(FORMS, forceRefresh));
  }
}
