/*
 * Binds the survey-history call to the inherited paged loader: getSurveyHistory hands ANSWERED to
 * loadPaged and unwraps the outcome with pageItems. surveyHistory and surveyListPage are other
 * names for the inherited list and page, so writing to them changes that state.
 */
import { getsurveyhistory } from '../api/request_service';
import type { SurveyHistory } from '../models/survey_history';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const ANSWERED: PagedSource<SurveyHistory, SurveyHistory[]> = {
  fetch: getsurveyhistory,
  // The reply is already the bare array.
  items: (page) => page,
};

/** The surveys the user has answered, page by page. */
export class SurveyHistoryProvider extends PagedListProvider<SurveyHistory> {
  protected override readonly logName = 'SurveyHistoryProvider';

  get surveyHistory(): SurveyHistory[] {
    return this.list;
  }
  set surveyHistory(value: SurveyHistory[]) {
    this.list = value;
  }

  get surveyListPage(): number {
    return this.page;
  }
  set surveyListPage(value: number) {
    this.page = value;
  }

  async getSurveyHistory({ forceRefresh = false } = {}): Promise<SurveyHistory[] | undefined> {
    return pageItems(await this.loadPaged(ANSWERED, forceRefresh));
  }
}
