import { PagedListProvider } from './base_provider';

export class ManagerRequestPendingProvider extends PagedListProvider<unknown> {}
