/*
 * Ties the attendance call to the inherited paging, where replies are merged and listeners told.
 */
import { getMyAttendance } from '../api/attendance_service';
import type { MyAttendance } from '../models/attendance';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const MY_ATTENDANCE: PagedSource<MyAttendance, (MyAttendance | null)[]> = {
  fetch: getMyAttendance,
  // Null days may pass here; the page load drops them.
  items: (days) => days,
};

/** The signed-in user's own attendance days, page by page. */
export class MyAttendanceProvider extends PagedListProvider<MyAttendance> {
  protected override readonly logName = 'MyAttendanceProvider';

  get myAttendanceList(): MyAttendance[] {
    return this.list;
  }
  set myAttendanceList(value: MyAttendance[]) {
    this.list = value;
  }

  get myAttendanceListPage(): number {
    return this.page;
  }
  set myAttendanceListPage(value: number) {
    this.page = value;
  }

  async getMyAttendanceList({ forceRefresh = false } = {}): Promise<MyAttendance[] | undefined> {
    // Without a forced refresh an earlier gap goes first: with only page 1 held, nothing on its
    // way and the page set to 3, page 2 is asked.
    return pageItems(await this.loadPaged(MY_ATTENDANCE, forceRefresh));
  }
}
