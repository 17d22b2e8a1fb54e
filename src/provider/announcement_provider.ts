import { PagedListProvider } from './base_provider';

export class AnnouncementProvider extends PagedListProvider<unknown> {}
