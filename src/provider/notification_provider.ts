import { PagedListProvider } from './base_provider';

export class NotificationProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'NotificationProvider';
}
