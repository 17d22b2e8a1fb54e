/*
 * Connects the staff attendance call to the shared paged loader. The list and the page number live
 * in the base class, and the accessors here only give them their own names.
 */
import { getStaffAttendance } from '../api/attendance_service';
import type { StaffAttendance } from '../models/staff_attendance';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const STAFF_ATTENDANCE: PagedSource<StaffAttendance, (StaffAttendance | null)[]> = {
  fetch: getStaffAttendance,
  // The reply is already the array of days, so nothing is unwrapped; its type admits null entries,
  // which staffAttendanceList does not.
  items: (days) => days,
};

/** The attendance days of the tenant's staff, page by page (managers only). */
export class StaffAttendanceProvider extends PagedListProvider<StaffAttendance> {
  protected override readonly logName = 'StaffAttendanceProvider';

  get staffAttendanceList(): StaffAttendance[] {
    return this.list;
  }
  set staffAttendanceList(value: StaffAttendance[]) {
    this.list = value;
  }

  get staffAttendanceListPage(): number {
    return this.page;
  }
  set staffAttendanceListPage(value: number) {
    this.page = value;
  }

  async getStaffAttendanceList({ forceRefresh = false } = {}): Promise<
    StaffAttendance[] | undefined
  > {
    return pageItems(await this.loadPaged(STAFF_ATTENDANCE, forceRefresh));
  }
}
