import { PagedListProvider } from './base_provider';

export class StaffAttendanceProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'StaffAttendanceProvider';
}
