import { changePassword } from '../api/account_service';
import type { UserResponse } from '../models/user_response';
import type { Done } from './account_flow';
import { BaseProvider } from './base_provider';

/** Changes the signed-in user's password. */
export class ChangePasswordProvider extends BaseProvider {
  protected override readonly logName = 'ChangePasswordProvider';

  /** The reply as it came; its access token is not stored. */
  async changeMyPassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<Done<UserResponse> | undefined> {
    this.isLoading = true;
    try {
      const value = await changePassword(oldPassword, newPassword);
      this.isLoading = false;
      return { value };
    } catch (error) {
      return this.fail(error);
    }
  }
}
