import {
  approveDenyStaff,
  approveUpdateStaffService,
  deleteStaffService,
  denyUpdateStaffService,
  staffDetail,
} from '../api/tenant_service';
import { describeError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { BaseResponse } from '../models/base_response';
import type { User } from '../models/user';
import { BaseProvider, valueOf } from './base_provider';

type Decision = BaseResponse<undefined>;

/** The staff member under review, and the decisions and removal a manager takes. */
export class StaffDetailProvider extends BaseProvider {
  protected override readonly logName = 'StaffDetailProvider';
  private _staffDetail: User | undefined = undefined;
  /** The newest detail request: an older one's reply is of a review no longer shown. */
  private _detailRequest: object = {};

  get staffDetail(): User | undefined {
    return this._staffDetail;
  }
  set staffDetail(value: User | undefined) {
    this._staffDetail = value;
    this.notifyListeners();
  }

  /**
   * Loads one member and holds it, also when the reply carried none. Only the newest request's
   * reply is applied: an earlier one, even of the same member, writes nothing.
   */
  async getStaffDetail(id: number): Promise<User | undefined> {
    const request = {};
    this._detailRequest = request;
    const outcome = await this.operate({
      call: () => staffDetail(id, AppSharePreference.token()),
      abandoned: () => request !== this._detailRequest,
      apply: (user) => {
        this.staffDetail = user;
        return user;
      },
    });
    return valueOf(outcome);
  }

  approveStaff(id: number): Promise<Decision | undefined> {
    return this.act((token) => approveDenyStaff(id, 1, token));
  }

  /** A failure shows its own text. */
  denyStaff(id: number): Promise<Decision | undefined> {
    return this.act((token) => approveDenyStaff(id, 0, token), describeError);
  }

  approveUpdateStaff(id: number): Promise<Decision | undefined> {
    return this.act((token) => approveUpdateStaffService(id, token));
  }

  denyUpdateStaff(id: number): Promise<Decision | undefined> {
    return this.act((token) => denyUpdateStaffService(id, token));
  }

  deleteStaff(id: number): Promise<Decision | undefined> {
    return this.act((token) => deleteStaffService(id, token));
  }

  /** One call with the loading flag; a failure takes the failure path without the "501" test. */
  private async act<T>(
    call: (token: string) => Promise<T>,
    failureMessage?: (error: unknown) => string,
  ): Promise<T | undefined> {
    const outcome = await this.operate({
      call: () => call(AppSharePreference.token()),
      apply: (result) => result,
      failureMessage,
    });
    return valueOf(outcome);
  }
}
