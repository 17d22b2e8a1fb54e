import { changePassword } from '../api/account_service';
import type { UserResponse } from '../models/user_response';
import type { Done } from './account_flow';
import { BaseProvider, valueOf } from './base_provider';

/** Changes the signed-in user's password. */
export class ChangePasswordProvider extends BaseProvider {
  protected override readonly logName = 'ChangePasswordProvider';

  /** The reply as it came; its access token is not stored. */
  async changeMyPassword(
    oldPassword: string,
    newPassword: string,
  ): Promise<Done<UserResponse> | undefined> {
    const outcome = await this.operate({
      call: () => changePassword(oldPassword, newPassword),
      apply: (value) => ({ value }),
    });
    return valueOf(outcome);
  }
}
