import type { RequestList } from '../models/request_list';
import { BaseProvider } from './base_provider';

/** A list of form templates that is provided with the others; nothing loads or reads it. */
export class StaffRequestProvider extends BaseProvider {
  protected override readonly logName = 'StaffRequestProvider';
  private _requestList: RequestList[] = [];

  get requestList(): RequestList[] {
    return this._requestList;
  }
  set requestList(value: RequestList[]) {
    this._requestList = value;
    this.notifyListeners();
  }
}
