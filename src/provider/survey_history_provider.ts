import { PagedListProvider } from './base_provider';

export class SurveyHistoryProvider extends PagedListProvider<unknown> {
  protected override readonly logName = 'SurveyHistoryProvider';
}
