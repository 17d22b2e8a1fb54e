import { PagedListProvider } from './base_provider';

export class RuleBookProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'RuleBookProvider';
}
