import { PagedListProvider } from './base_provider';

export class RequestProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'RequestProvider';
}
