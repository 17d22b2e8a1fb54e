import { PagedListProvider } from './base_provider';

export class AnnouncementProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'AnnouncementProvider';
}
