import { Utils } from '../../utils/utils';

/** "Jan 5 to Jan 9"; a side that is no date shows as ''. */
export function surveyDateRange(survey: { fromDate?: string; toDate?: string }): string {
  return `${Utils.dateMonthFormat(survey.fromDate)} to ${Utils.dateMonthFormat(survey.toDate)}`;
}
