import { PagedListProvider } from './base_provider';

export class HandBookProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'HandBookProvider';
}
