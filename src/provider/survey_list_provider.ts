import { getsurveylist } from '../api/request_service';
import type { Survey } from '../models/survey';
import type { SurveyResponse } from '../models/survey_response';
import { pageItems, PagedListProvider, type PagedSource } from './paged_list_provider';

const SURVEYS: PagedSource<Survey, SurveyResponse | undefined> = {
  fetch: getsurveylist,
  // A refusal completes with nothing; a page without a list is no page either.
  accept: (reply) => reply?.list != null,
  items: (reply) => reply?.list,
  counter: (reply) => reply?.incomplete,
  counterOnFirstPageOnly: true,
};

/** The surveys open to the user, page by page, with the count of those not completed. */
export class SurveyListProvider extends PagedListProvider<Survey> {
  protected override readonly logName = 'SurveyListProvider';

  get surveyLists(): Survey[] {
    return this.list;
  }
  set surveyLists(value: Survey[]) {
    this.list = value;
  }

  get surveyListPage(): number {
    return this.page;
  }
  set surveyListPage(value: number) {
    this.page = value;
  }

  /** Surveys not completed, as of the last first page. */
  get unreadCount(): number {
    return this.count;
  }
  set unreadCount(value: number) {
    this.count = value;
  }

  async getSurveyList({ forceRefresh = false } = {}): Promise<Survey[] | undefined> {
    return pageItems(await this.loadPaged(SURVEYS, forceRefresh));
  }
}
