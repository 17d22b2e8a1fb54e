import { PagedListProvider } from './base_provider';

export class StaffRequestPendingProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'StaffRequestPendingProvider';
}
