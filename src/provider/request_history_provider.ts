import { PagedListProvider } from './base_provider';

export class RequestHistoryProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'RequestHistoryProvider';
}
