import { PagedListProvider } from './base_provider';

export class ManagerRequestPendingProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'ManagerRequestPendingProvider';
}
