import { PagedListProvider } from './base_provider';

export class SurveyListProvider extends PagedListProvider<unknown> {}
