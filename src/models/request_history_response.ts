import { asInt, asList, asObject } from './json';
import { RequestHistory } from './request_history';
import { SafeRecord } from './safe_record';

/** One page of request history and the number of entries not yet seen. */
export class RequestHistoryResponse extends SafeRecord {
  /** Null elements of the reply stay null here; absent when the page had no entries array. */
  data?: (RequestHistory | null)[];
  unreadCount?: number;

  protected get recordName(): string {
    return 'RequestHistoryResponse';
  }

  /** Reads the reply's payload: {"history": {"data": [entry, ...]}, "unreadCount": n}. */
  static fromJson(json: unknown, path = 'data.'): RequestHistoryResponse {
    const map = asObject(json, path.slice(0, -1));
    const history = asObject(map.history, `${path}history`);
    const response = new RequestHistoryResponse();
    response.data = asList(history.data, `${path}history.data`, (item, index) =>
      item == null ? null : RequestHistory.fromJson(item, `${path}history.data.${index}.`),
    );
    response.unreadCount = asInt(map.unreadCount, `${path}unreadCount`);
    return response;
  }

  /** Flat: the entries stand directly under "data", without the "history" level. */
  toJson(): Record<string, unknown> {
    return {
      data: this.data?.map((entry) => entry?.toJson() ?? null) ?? null,
      unreadCount: this.unreadCount ?? null,
    };
  }
}
