import { PagedListProvider } from './base_provider';

export class StaffRequestProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'StaffRequestProvider';
}
