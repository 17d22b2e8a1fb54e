import { PagedListProvider } from './base_provider';

export class SurveyListProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'SurveyListProvider';
}
