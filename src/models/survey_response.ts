import { asInt, asList, asObject } from './json';
import { SafeRecord } from './safe_record';
import { Survey } from './survey';

/** One page of surveys and how many surveys the user has not completed. */
export class SurveyResponse extends SafeRecord {
  /** Null elements of the reply stay null here; absent when the page had no "list". */
  list?: (Survey | null)[];
  incomplete?: number;

  protected get recordName(): string {
    return 'SurveyResponse';
  }

  /** Reads the whole reply body: {"data": {"list": [survey, ...], "incomplete": n}}. */
  static fromJson(json: unknown): SurveyResponse {
    const body = asObject(json, 'reply');
    const data = asObject(body.data, 'data');
    const response = new SurveyResponse();
    response.list = asList(data.list, 'data.list', (item, index) =>
      item == null ? null : Survey.fromJson(item, `data.list.${index}.`),
    );
    response.incomplete = asInt(data.incomplete, 'data.incomplete');
    return response;
  }

  /** "incomplete" stands beside the surveys, unlike the shape read. */
  toJson(): Record<string, unknown> {
    return {
      data: this.list?.map((survey) => survey?.toJson() ?? null) ?? null,
      incomplete: this.incomplete ?? null,
    };
  }
}
