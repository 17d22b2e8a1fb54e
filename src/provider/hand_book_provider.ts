import { PagedListProvider } from './base_provider';

export class HandBookProvider extends PagedListProvider<unknown> {}
