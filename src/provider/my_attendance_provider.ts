import { PagedListProvider } from './base_provider';

export class MyAttendanceProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'MyAttendanceProvider';
}
