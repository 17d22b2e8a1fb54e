import { debugLog } from '../debug_log';
import { AppSharePreference } from '../exporter/app_share_preference';
import type { TenantCode } from '../models/tenant_code';
import type { User } from '../models/user';
import { BaseProvider, valueOf, type Outcome } from './base_provider';

/** The signed-in state that the onboarding screens pass on and the rest of the app reads. */
export class SignInProvider extends BaseProvider {
  protected override readonly logName = 'SignInProvider';

  private _phone: string | undefined;
  private _password: string | undefined;
  private _user: User | undefined;
  private _tenant: TenantCode | undefined;
  private _isActive = true;
  private _menuLength = 9;

  get phone(): string | undefined {
    return this._phone;
  }
  set phone(value: string | undefined) {
    this._phone = value;
    this.notifyListeners();
  }

  get password(): string | undefined {
    return this._password;
  }
  set password(value: string | undefined) {
    this._password = value;
    this.notifyListeners();
  }

  get user(): User | undefined {
    return this._user;
  }
  set user(value: User | undefined) {
    // A record's text form is its name only.
    debugLog.write('set user', String(value));
    this._user = value;
    this.notifyListeners();
  }

  get tenant(): TenantCode | undefined {
    return this._tenant;
  }
  set tenant(value: TenantCode | undefined) {
    this._tenant = value;
    this.notifyListeners();
  }

  /** Whether the ID card's last profile load brought a profile. */
  get isActive(): boolean {
    return this._isActive;
  }
  set isActive(value: boolean) {
    this._isActive = value;
    this.notifyListeners();
  }

  /** Cells of the home menu grid. */
  get menuLength(): number {
    return this._menuLength;
  }

  /** Changes the grid size without telling listeners: the home page sets it while it builds. */
  updateMenuLength(value: number): void {
    this._menuLength = value;
  }

  /** The profile of the stored access token; not kept here, the callers decide. */
  async me(): Promise<User | undefined> {
    return valueOf(await this.loadProfile());
  }

  /**
   * The ID card's check: `isActive` from whether the profile of the stored token loads. A
   * result that lands once `closed()` or after a sign-out writes nothing: it would cover the
   * next card, or the next user's.
   */
  async checkActive(closed: () => boolean): Promise<void> {
    const outcome = await this.loadProfile(closed);
    if (outcome.kind !== 'dropped') this.isActive = outcome.kind === 'done';
  }

  private async loadProfile(abandoned?: () => boolean): Promise<Outcome<User>> {
    if (!AppSharePreference.hasToken()) return { kind: 'failed' };
    // The profile call's code loads with its first use, not with the sign-in screen.
    const token = AppSharePreference.token();
    return this.operate({
      call: async () => (await import('../api/profile_call')).getProfile(token),
      apply: (user) => user,
      abandoned,
    });
  }
}
