import { forgotPassword } from '../api/account_service';
import type { User } from '../models/user';
import type { Done, IdTokenSource } from './account_flow';
import { BaseProvider, valueOf } from './base_provider';

/** Sets a new password for a phone number that the SMS check verified. */
export class ForgotPasswordProvider extends BaseProvider {
  protected override readonly logName = 'ForgotPasswordProvider';

  /** Done (with the reply's user, if any) or absent after showing the standard failure text. */
  async resetPassword(
    phone: string,
    newPassword: string,
    idToken: IdTokenSource,
  ): Promise<Done<User> | undefined> {
    const outcome = await this.operate({
      call: async () => forgotPassword(phone, newPassword, await idToken()),
      apply: (value) => ({ value }),
    });
    return valueOf(outcome);
  }
}
