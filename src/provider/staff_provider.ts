import { staffList, type StaffListType } from '../api/tenant_service';
import { describeError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { User } from '../models/user';
import { BaseProvider } from './base_provider';
import { pageItems, pageLoad, pagedLoadOf } from './page_load';
import { PagedListState } from './paged_list_state';

/** The tenant's staff, and the new registrations and profile updates waiting for a decision. */
export class StaffProvider extends BaseProvider {
  protected override readonly logName = 'StaffProvider';
  // Both lists show loading and failures through this object's one set of flags.
  private _staffs = new PagedListState<User>();
  private _registers = new PagedListState<User>();

  get staffs(): User[] {
    return this._staffs.list;
  }
  set staffs(value: User[]) {
    this._staffs.list = value;
    this.notifyListeners();
  }

  get staffPage(): number {
    return this._staffs.page;
  }
  set staffPage(value: number) {
    this._staffs.page = value;
    this.notifyListeners();
  }

  get newRegisters(): User[] {
    return this._registers.list;
  }
  set newRegisters(value: User[]) {
    this._registers.list = value;
    this.notifyListeners();
  }

  get registerPage(): number {
    return this._registers.page;
  }
  set registerPage(value: number) {
    this._registers.page = value;
    this.notifyListeners();
  }

  /** A page of the registered staff; yields that page, or nothing on failure. */
  getStaff({ forceRefresh = false } = {}): Promise<User[] | undefined> {
    return this.loadStaff(this._staffs, 'REGISTER', forceRefresh);
  }

  /** A page of the requests; a failure shows its own text. */
  getNewRegister({ forceRefresh = false } = {}): Promise<User[] | undefined> {
    return this.loadStaff(this._registers, 'UPDATES', forceRefresh, describeError);
  }

  /**
   * Settles once the newest load of each list has ended, following any load that replaced
   * the ones on their way when asked: only then do the lists show what the server holds.
   */
  async listsSettled(): Promise<void> {
    await Promise.all([this._staffs.settled(), this._registers.settled()]);
  }

  private async loadStaff(
    list: PagedListState<User>,
    type: StaffListType,
    forceRefresh: boolean,
    failureMessage?: (error: unknown) => string,
  ): Promise<User[] | undefined> {
    if (!AppSharePreference.hasToken()) return [];
    const load = pageLoad(
      list,
      {
        fetch: (page, token) => staffList(token, type, page),
        items: (reply: User[] | undefined) => reply,
        failureMessage,
      },
      forceRefresh,
      () => this.notifyListeners(),
    );
    return pageItems(pagedLoadOf(await this.operate(load)));
  }
}
