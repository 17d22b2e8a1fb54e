import { staffList, type StaffListType } from '../api/tenant_service';
import { describeError } from '../exceptions/transport_error';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { User } from '../models/user';
import { BaseProvider, PagedListProvider, type PagedSource } from './base_provider';

/**
 * One of the two staff lists with its page. Its own flags are unused: the staff provider
 * shows loading and failures of both lists through one set of flags.
 */
class StaffPages extends PagedListProvider<User> {
  protected override readonly logName = 'StaffProvider';

  load(source: PagedSource<User, User[] | undefined>, forceRefresh: boolean) {
    return this.loadPaged(source, forceRefresh);
  }

  // The owner reports the failure; the list only keeps its page and items as they were.
  protected override fail(): undefined {
    return undefined;
  }
}

/** The tenant's staff, and the new registrations and profile updates waiting for a decision. */
export class StaffProvider extends BaseProvider {
  protected override readonly logName = 'StaffProvider';
  private _staffs = new StaffPages();
  private _registers = new StaffPages();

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

  private async loadStaff(
    pages: StaffPages,
    type: StaffListType,
    forceRefresh: boolean,
    failureText?: (error: unknown) => string,
  ): Promise<User[] | undefined> {
    if (!AppSharePreference.hasToken()) return [];
    let failure: unknown;
    const running = pages.load(
      {
        fetch: (page, token) => staffList(token, type, page),
        items: (reply) => reply,
        failureMessage: (error) => {
          failure = error;
          return undefined;
        },
      },
      forceRefresh,
    );
    // The list may have gone back to page 1 just now: one notification tells both.
    this.isLoading = true;
    const outcome = await running;
    // A sign-out's reset put new lists in place: this page belongs to the signed-out user.
    if (pages !== this._staffs && pages !== this._registers) return undefined;
    switch (outcome.kind) {
      case 'loaded':
        this.notifyListeners();
        this.isLoading = false;
        this.isUserActive = true;
        return outcome.items;
      case 'failed':
        return this.fail(failure, { check501: true, message: failureText?.(failure) });
      case 'no_token':
        return [];
      case 'dropped':
        return undefined;
    }
  }
}
